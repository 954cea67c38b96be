/**
 * The age calculator: pick a date of birth, press "Calculate", and a card slides in with the age today
 * in years, months and days; "Calculate" with no date says to choose one first. Nothing is stored.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { format } from 'date-fns';
import {
  _calculateBirthdayDifference,
  ageText,
  calculateAge,
  daysLeftText,
  parseAgeText,
} from '@/birthdays/birthday_dates';
import { useScreenWidth } from '@/sizes';
import { PINK, PURPLE } from '@/theme';
import { DatePickerDialog } from '@/widgets/date_picker_dialog';
import { GradientAppBar } from '@/widgets/gradient_app_bar';

/** The earliest date of birth the picker offers. */
const FIRST_DATE = new Date(1900, 0, 1);

/** Said when "Calculate" is pressed before a date of birth is chosen. */
export const NO_DATE_MESSAGE = 'Choose a date of birth first';

/** The result card rises from one card height below its place. */
const slideIn = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

export interface AgeCalculatorScreenProps {
  /** The current local date and time; the real clock unless a test hands in its own. */
  clock?: () => Date;
}

/** What the card says besides the age: the weekday of birth and the days to the next birthday. */
interface AgeExtras {
  weekday: string;
  nextBirthday: string;
}

/** The card's extra lines for a date of birth, as of `now`. */
export function ageExtras(birth: Date, now: Date): AgeExtras {
  const days = _calculateBirthdayDifference(birth, now);
  return {
    weekday: `Born on a ${format(birth, 'EEEE')}`,
    nextBirthday: days === 0 ? 'Your birthday is today!' : `Next birthday in ${daysLeftText(days)}`,
  };
}

function AgeCard({ resultText, extras, width }: { resultText: string; extras: AgeExtras; width: number }): ReactNode {
  const { years, months, days } = parseAgeText(resultText);
  const font = width * 0.04;
  const number = (n: string) => <b style={{ color: PURPLE }}>{n}</b>;
  return (
    <Box
      role="region"
      aria-label="Your Age"
      sx={{
        animation: `${slideIn} 300ms ease-in-out`,
        background: 'white',
        borderRadius: '10px',
        border: `0.5px solid ${PURPLE}`,
        padding: '16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <TimerOutlined sx={{ color: PURPLE, fontSize: width * 0.07 }} />
        <b style={{ fontSize: font, color: 'black' }}>Your Age</b>
      </div>
      <p data-testid="age-line" style={{ margin: '10px 0 0', fontSize: font, color: 'black', whiteSpace: 'pre-wrap' }}>
        {number(years)}
        {' Years  '}
        {number(months)}
        {' Months  '}
        {number(days)}
        {' Days'}
      </p>
      <p data-testid="age-weekday" style={{ margin: '10px 0 0', fontSize: font, color: 'black' }}>
        {extras.weekday}
      </p>
      <p data-testid="age-next-birthday" style={{ margin: '4px 0 0', fontSize: font, color: 'black' }}>
        {extras.nextBirthday}
      </p>
    </Box>
  );
}

/** "Age Calculator". */
export function AgeCalculatorScreen({ clock = () => new Date() }: AgeCalculatorScreenProps): ReactNode {
  const width = useScreenWidth();
  const [birth, setBirth] = useState<Date | null>(null);
  const [dateText, setDateText] = useState('Select Your Date of Birth');
  const [resultText, setResultText] = useState('');
  const [extras, setExtras] = useState<AgeExtras | null>(null);
  // each calculation remounts the card, so its slide-in plays from the start
  const [run, setRun] = useState(0);
  const [pickerNow, setPickerNow] = useState<Date | null>(null);
  const [noDate, setNoDate] = useState(false);

  const pickDate = () => setPickerNow(clock());
  const onPicked = (picked: Date | null) => {
    setPickerNow(null);
    if (!picked) return;
    setBirth(picked);
    setNoDate(false);
    setDateText(format(picked, 'yyyy-MM-dd'));
    // a result shown beside a date it was not computed for would be read as that date's
    setResultText('');
    setExtras(null);
  };
  const calculate = () => {
    if (!birth) {
      setNoDate(true);
      return;
    }
    const now = clock();
    setResultText(ageText(calculateAge(birth, now)));
    setExtras(ageExtras(birth, now));
    setRun((r) => r + 1);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <GradientAppBar title="Age Calculator" gradient="vertical" centerTitle backIconFraction={0.05} />
      <main style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', padding: 16, background: 'white' }}>
        <div
          style={{
            height: width * 0.15,
            borderRadius: 10,
            border: `0.5px solid ${PINK}`,
            background: 'white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ margin: 8, fontSize: width * 0.04, color: 'black', minWidth: 0 }}>{dateText}</span>
          <IconButton aria-label="Pick date" onClick={pickDate} sx={{ color: PINK }}>
            <CalendarMonth sx={{ fontSize: width * 0.07 }} />
          </IconButton>
        </div>
        {noDate ? (
          <p role="alert" style={{ margin: 0, height: 40, lineHeight: '40px', color: PURPLE, fontSize: width * 0.04 }}>
            {NO_DATE_MESSAGE}
          </p>
        ) : (
          <div style={{ height: 40 }} />
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            onClick={calculate}
            sx={{ background: PURPLE, color: 'white', fontSize: width * 0.04 }}
          >
            Calculate
          </Button>
        </div>
        <div style={{ height: 40 }} />
        {resultText && extras && <AgeCard key={run} resultText={resultText} extras={extras} width={width} />}
      </main>
      {pickerNow && (
        <DatePickerDialog open initialDate={pickerNow} firstDate={FIRST_DATE} lastDate={pickerNow} onClose={onPicked} />
      )}
    </div>
  );
}
