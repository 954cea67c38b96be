/**
 * Where the app's built-in card layouts put their texts (text, colour, size, top, left, in the card's
 * logical pixels), so that each template's background leaves room for them and its thumbnail can show
 * them. The app holds the authoritative copy (src/services/card_layouts.ts, whose header says how the
 * positions were measured); template_layouts.test.ts keeps this one equal to it.
 */
import type { TemplateTextEntry } from '../manifest';
import { GREETING_TEXT_BOXES } from './greeting_text_boxes';

/**
 * Note that top comes before left, the reverse of the [x, y, w, h] boxes in templates.ts. The pair
 * is the corner of the editor's text box, and the letters start further in: 'HAPPY' in layout '1'
 * has left 160 and top 75, while its measured line in TEXT_BOXES starts at x 173, y 91. One entry
 * may hold several lines, separated by a newline.
 */
export type LayoutText = [text: string, color: string, size: number, top: number, left: number];

/**
 * Entries must equal the app's exactly, including spaces, line breaks and upper-case hex colours,
 * because the test compares them with toEqual. Moving a text or changing its wording or size also
 * makes that id's line boxes in TEXT_BOXES (templates.ts) out of date, and those boxes are what
 * keeps scattered pieces off the letters. The thumbnail code looks an id up here first and turns
 * to greetingTexts only when it finds nothing, so an id belongs in this table or in
 * GREETING_LAYOUTS, not in both.
 */
export const LAYOUT_TEXTS: Record<string, LayoutText[]> = {
  '1': [
    ['HAPPY', '#FFFFFF', 20, 75, 160],
    ['BIRTHDAY', '#FFFFFF', 30, 105, 120],
    ['TO YOU', '#FFFFFF', 17, 155, 162],
    ['SAM WHITE', '#CFA65B', 33, 207, 90],
    [
      'Lorem ipsum dolor sit amet,\n consectetuer adipis cing elit, sed diam\n nonummy nibh euis.',
      '#FFFFFF',
      13,
      280,
      85,
    ],
    ['20/05/2021', '#FFFFFF', 20, 350, 138],
  ],
  '2': [
    ['You are invited to my', '#F0DBA8', 12, 135, 138],
    ['BIRTHDAY', '#FFB24F', 30, 170, 111],
    ['CELEBRATION', '#FFB24F', 17, 205, 129],
    ['Maria Smith', '#FFB24F', 42, 245, 92],
    ['Please Join Us To Celebrate', '#F0DBA8', 12, 315, 107],
    ['23\nOCTOBER\nSATUREDAY', '#F0DBA8', 8, 360, 94],
    ['123 PARTY\nSTREET, NY\nLOREM IPSUM', '#F0DBA8', 8, 360, 159],
    ['FROM 7 PM\nTO 11 PM', '#F0DBA8', 8, 360, 249],
    ['Call or Text (123)456-78-90', '#F0DBA8', 12, 430, 111],
  ],
  '3': [
    ['YOU ARE INVITED TO MY', '#FFFFFF', 12, 100, 122],
    ["Birthday's\nParty", '#EEC564', 40, 120, 112],
    ['30th September', '#FFFFFF', 20, 260, 108],
    ['Party start at 7:00 PM', '#FFFFFF', 12, 287, 135],
    ['Main Street. 1 Blue Lake, London', '#FFFFFF', 12, 340, 108],
  ],
  '4': [
    ['YOU ARE INVITED TO CELEBRATE\nWITH US THE', '#F0DBA8', 11, 70, 106],
    ['50', '#F0DBA8', 80, 80, 143],
    ['th', '#F0DBA8', 20, 110, 223],
    ['BIRTHDAY PARTY', '#000000', 16, 217, 119],
    ['HONORING', '#F0DBA8', 12, 260, 161],
    ['Jhon Monroe', '#F0DBA8', 30, 275, 114],
    ['YOUR PLACE', '#F0DBA8', 9, 350, 103],
    ['20th JULY\n2023', '#F0DBA8', 10, 340, 178],
    ['5:00 p.m', '#F0DBA8', 10, 350, 243],
    ['STREET NAME 123,CITY,COUNTRY', '#F0DBA8', 11, 380, 105],
    ['rsvp@example.com', '#F0DBA8', 12, 425, 138],
  ],
  '5': [
    ['Save the Date\nwe invite you to celebrate', '#000000', 14, 15, 109],
    ['happy 28th', '#000000', 25, 180, 128],
    ['birthday', '#000000', 50, 220, 81],
    ['celebration', '#000000', 30, 290, 137],
    ['04  05  2022', '#000000', 18, 380, 137],
    ["At 9 pm o' clock | Numbers night club\n300 westheimer rd Houston, tx", '#000000', 12, 420, 88],
    ['see you!', '#000000', 20, 480, 164],
  ],
  '6': [
    ['COME TO CELEBRATE', '#3A8393', 13, 60, 126],
    ["Melanies's\nBirthday", '#5D4B98', 50, 80, 90],
    ['On this day the brighter star will shine.', '#3A8393', 14, 230, 96],
    ['AUGUST 30 | MY GARDEN | 16H', '#000000', 15, 260, 83],
    ['Your address\nhere', '#3A8393', 20, 300, 144],
    ['Confirmation', '#5D4B98', 25, 360, 135],
    ['+351 123 456 789', '#5D4B98', 15, 390, 136],
  ],
  '7': [
    ['Birthday', '#FFFFFF', 30, 250, 135],
    ['PARTY', '#FFFFFF', 14, 303, 169],
    ['CELEBRATE WITH US', '#FFFFFF', 15, 345, 110],
    ['18 NOV / 12:00 PM', '#F9B946', 18, 395, 110],
    ['PLACE YOUR ADDRESS', '#FFFFFF', 12, 450, 120],
  ],
  '8': [
    ['SUN', '#000000', 15, 200, 130],
    ['03', '#87B7AE', 25, 210, 131],
    ['JUNE', '#000000', 15, 235, 125],
    ['4', '#87B7AE', 35, 195, 236],
    ['PM', '#000000', 15, 233, 235],
    ['Christine Ray', '#3A8393', 30, 270, 102],
    [
      'Alixa is turning 5 years\nPlease, come and enjoy with us this day in 123\nAvenue Flowers, Miami',
      '#000000',
      13,
      320,
      54,
    ],
  ],
  '9': [
    ["YOU'RE INVITED TO", '#81A2C3', 14, 265, 145],
    ['My\nBirthday', '#FF284C', 35, 280, 131],
    ['18 MARCH', '#81A2C3', 20, 370, 155],
    ['SOMEWHERE LOCATION NAME\n25 STREET NAME', '#81A2C3', 14, 400, 89],
  ],
  '10': [
    ['Join us for the', '#FFFFFF', 14, 90, 158],
    ['38', '#EFC05F', 100, 90, 129],
    ['TH', '#EFC05F', 20, 105, 229],
    ['Birthday celebration of', '#FFFFFF', 14, 210, 120],
    ['Many Glancy', '#EFC05F', 40, 240, 92],
    ['SAT', '#FFFFFF', 13, 317, 126],
    ['AUG 21', '#FFFFFF', 13, 317, 166],
    ['7PM', '#FFFFFF', 13, 317, 231],
    ['LOREM PARK', '#FFFFFF', 13, 350, 147],
    ['31839 Ipsum Rosales, Loremcula, CA, 92592', '#FFFFFF', 11, 370, 86],
  ],
  '11': [
    ['YOU ARE INVITED TO', '#D09D4B', 12, 190, 129],
    ["Melisa's", '#D09D4B', 45, 210, 125],
    ['BIRTHDAY PARTY', '#D09D4B', 16, 270, 126],
    ['18TH NOVEMBER 2021', '#D09D4B', 13, 310, 124],
    ['123 MAPLE STREET, ARC ROAD,\nCOUNTRY', '#D09D4B', 12, 340, 106],
  ],
  '12': [
    ['PLEASE JOIN US TO CELEBRATE', '#000000', 14, 320, 88],
    ["Alexander's 1st Birthday", '#000000', 20, 350, 85],
    ['15', '#FFFFFF', 14, 395, 93],
    ['OCTOBER\nSUNDAY', '#000000', 10, 390, 118],
    ['11', '#FFFFFF', 14, 395, 208],
    ['AM START\nOUR HOME', '#000000', 10, 390, 233],
  ],
  '13': [
    ['JOIN US TO CELEBRAT', '#FFFFFF', 14, 50, 121],
    ["Amelia's", '#FFFFFF', 40, 70, 129],
    ['Birthday', '#F4509D', 40, 110, 121],
    [
      'Lorem Ipsum dolor sit amet, consectetuer\nadipiscing elit, sed diam nonummy nibh\neuismod tincidunt ut laoreet dolore.',
      '#FFFFFF',
      12,
      170,
      68,
    ],
    ['FRIDAY', '#F9D45B', 14, 325, 106],
    ['7:00 P.M.', '#FFFFFF', 13, 350, 103],
    ['10', '#FFFFFF', 60, 300, 160],
    ['SEPT.', '#F9D45B', 14, 320, 254],
    ['2021', '#FFFFFF', 13, 350, 255],
    ['Pink Flower Hotel . 456 Street', '#F85492', 17, 380, 107],
    ['Please confirm your assistance', '#FFFFFF', 13, 430, 92],
  ],
  '14': [
    ["You're Invited to", '#BB395F', 14, 210, 154],
    ['Aadne', '#BB395F', 60, 230, 124],
    ['2nd Birthday Party', '#BB395F', 16, 300, 142],
    ['10-Mar 2021', '#FFFFFF', 25, 335, 120],
    ['Music | Toys | Dancing | Dinner', '#BB395F', 16, 385, 108],
    ['123 Green Town, Green City, New York', '#BB395F', 15, 410, 55],
  ],
  '15': [
    ['Alicia', '#000000', 25, 100, 168],
    ['Birthday', '#000000', 50, 125, 110],
    ['PARTY', '#000000', 18, 180, 169],
    ['JOIN US TO CELEBRATE', '#000000', 14, 230, 116],
    ["ALICIA'S 45TH BIRTHDAY", '#000000', 16, 250, 99],
    ['SATURDAY . OCTOBER 18, 2021', '#000000', 11, 320, 116],
    ['AT 2:00PM IN WHITE MAPLE HOTEL\n111, MAPLE STREET, MAPLE ROAD, COUNTRY', '#000000', 11, 335, 77],
    ['RSVP TO MARIA BY OCTOBER 01,2021', '#000000', 12, 390, 90],
  ],
  '16': [
    ['WE INVITE\nYOU TO CELEBRATE', '#000000', 14, 100, 129],
    ["Anna's\nbirthday", '#B19462', 50, 150, 122],
    ['AUGUST 22, 2022\nAT 6:00 PM', '#000000', 25, 300, 91],
    ['Lorem Ipsum is simply dummy text\nof the printing \nand typesetting industry.', '#B19462', 12, 370, 99],
  ],
};

/** Rough width of a line of text at `size` (for placing centred lines in thumbnails). */
export function approxWidth(line: string, size: number): number {
  // Counts every character as 0.56 of the font size, whatever the font or letter: 'BIRTHDAY' at 30
  // gives 8 * 30 * 0.56 = 134.4, where the editor measured 146. A newline would be counted as one
  // more character, so callers split the text first and take the widest line if they need the
  // width of the whole text.
  return line.length * size * 0.56;
}

/** The vertical span [top, bottom] that a layout's texts cover. */
export function textSpan(id: string): [number, number] {
  // An id without an entry, which includes the greetings from '17' on, gives an empty list instead
  // of an error. The loop then does not run and the result is [Infinity, -Infinity], so a caller
  // that may pass such an id has to check for it before doing arithmetic with the span.
  const texts = LAYOUT_TEXTS[id] ?? [];
  // Starting at the opposite extremes lets the first text set both ends without a special case.
  let top = Infinity;
  let bottom = -Infinity;
  // Here t is the entry's top; the colour and the left edge play no part in a vertical span.
  for (const [text, , size, t] of texts) {
    // Entries are not sorted by top: layout '4' lists 'YOUR PLACE' at 350 before a text at 340, so
    // the first entry cannot simply be taken as the highest.
    top = Math.min(top, t);
    // The height is estimated as 1.25 times the size for each line. The text that starts lowest
    // need not end lowest: in layout '12', '15' starts at 395 and ends at 395 + 14 * 1.25 = 412.5,
    // while the two-line 'OCTOBER\nSUNDAY' starts at 390 and ends at 390 + 2 * 10 * 1.25 = 415.
    bottom = Math.max(bottom, t + text.split('\n').length * size * 1.25);
  }
  // For layout '1' this is [75, 375]: 'HAPPY' starts at 75, and the date line at 350 adds 20 *
  // 1.25 = 25.
  return [top, bottom];
}

/**
 * The greeting templates' own texts, which the catalogue serves with them (`texts`): each text centred
 * on `cx` (the card's axis unless said), its box's top at `top`, in the app's font families; `role` says
 * what it stands for, and an age says how it is written. The box's left edge comes from the width the
 * card editor lays the text out at (greeting_text_boxes.ts, measured by
 * `npx tsx scripts/render_template_thumbnails.ts --measure-greetings`).
 */
export interface GreetingText {
  /**
   * May hold newlines; each part becomes a line of its own in the width guess and in the estimated
   * line boxes.
   */
  text: string;
  /**
   * Only the editor's measurement depends on the family. The fallback estimate ignores it, so a
   * changed font without a new measurement keeps the old width.
   */
  font: string;
  color: string;
  /**
   * Besides the drawn size, this scales the guessed width and the estimated line pitch and height.
   */
  size: number;
  /**
   * The top of the text box, not of the letters: the estimated lines begin 13 below it, and
   * measured lines carry their own offset.
   */
  top: number;
  /**
   * The centre is stored instead of the left edge, because the left edge depends on the laid-out
   * width. A new measurement therefore moves left and keeps the text centred.
   */
  cx: number;
  /**
   * Left unset for fixed wording such as 'Happy Birthday'; the served entry then has no role key
   * at all.
   */
  role?: TemplateTextEntry['role'];
  /**
   * Set through the age helper, so in this table it comes together with the role 'age'.
   */
  ageStyle?: TemplateTextEntry['ageStyle'];
}

/**
 * Limits the last argument of g to the optional parts, so it cannot quietly replace the text,
 * font, colour, size or top given by position.
 */
type Extra = Partial<Pick<GreetingText, 'cx' | 'role' | 'ageStyle'>>;
/**
 * The spread comes last so that a cx in extra replaces the card's axis; a cx passed explicitly as
 * undefined would replace it too and turn the computed left into NaN. CARD_AXIS is declared
 * further down but read only when g is called. GREETING_LAYOUTS makes those calls while the module
 * loads, so it has to stay below CARD_AXIS, or loading fails with a ReferenceError.
 */
const g = (text: string, font: string, color: string, size: number, top: number, extra: Extra = {}): GreetingText => ({
  text,
  font,
  color,
  size,
  top,
  cx: CARD_AXIS,
  ...extra,
});
/**
 * Marks the words for the person greeted, from 'Mum' to 'Team Legend'. The same object serves
 * every template, since g copies its fields into each new entry.
 */
const name: Extra = { role: 'name' };
/**
 * For the wish or joke. A line that merely continues the heading, such as 'but no less heartfelt'
 * in '24', carries no role.
 */
const message: Extra = { role: 'message' };
/**
 * For the closing line that says who the card is from; many of the templates have none.
 */
const sender: Extra = { role: 'sender' };
/**
 * A function, unlike the three constants above, because the style must agree with how the entry's
 * text is written: 'number' for '40', 'ordinal' for '21st', 'words' for 'Fifty'.
 */
const age = (ageStyle: GreetingText['ageStyle']): Extra => ({ role: 'age', ageStyle });

/** The card's vertical axis on the 412-point-wide card. */
export const CARD_AXIS = 206;

/**
 * An entry's position in its list is its key into GREETING_TEXT_BOXES, so adding, removing or
 * reordering texts pairs the ones after it with another text's measurements until the boxes are
 * measured again. A new wording, font or size also needs a new measurement. Colour, top and cx can
 * change without one, because the stored lines are relative to the box and its place on the card
 * is worked out afterwards.
 */
export const GREETING_LAYOUTS: Record<string, GreetingText[]> = {
  // roses for Mum
  '17': [
    g('Happy Birthday', 'birthday_card_2', '#A23A5A', 46, 168),
    g('Mum', 'birthday_card_4_font2', '#7A2440', 64, 220, name),
    g('for all the love you give', 'birthday_card_4_font3', '#8C4A5A', 15, 312, message),
    g('With love, always', 'birthday_card_4_font1', '#A23A5A', 26, 452, sender),
  ],
  // tea time for Mum
  '18': [
    g('Happy Birthday', 'birthday_card_14_font1', '#3F5E45', 40, 52),
    g('Mum', 'birthday_card_10_font2', '#2F4A36', 68, 96, name),
    g('Time for tea, cake and a well-earned rest', 'birthday_card_12_font1', '#4E6B55', 15, 190, message),
    g('Love from us all', 'birthday_card_14_font1', '#8A4F3A', 24, 228, sender),
  ],
  // Dad's workshop
  '19': [
    g('HAPPY BIRTHDAY', 'birthday_card_13_font2', '#F1FAEE', 42, 150),
    g('DAD', 'Father Hero', '#FFB703', 96, 188, name),
    g("If I can't fix it, nobody can", 'Staycation', '#F1FAEE', 19, 322, message),
  ],
  // Dad by the lake
  '20': [
    g('HAPPY BIRTHDAY', 'birthday_card_11_font1', '#2B3A2F', 24, 326),
    g('Dad', 'birthday_card_4_font2', '#8A5A2B', 64, 358, name),
    g('To the best dad a family could wish for', 'birthday_card_15_font2', '#4A4A3A', 17, 446, message),
    g('Love, your family', 'birthday_card_4_font1', '#8A5A2B', 26, 482, sender),
  ],
  // my love
  '21': [
    g('Happy Birthday', 'birthday_card_16_font2', '#F6D7A7', 52, 178),
    g('My Love', 'birthday_card_16_font1', '#FFFFFF', 40, 242, name),
    g('Every year with you is my favourite', 'birthday_card_10_font3', '#F6D7A7', 15, 304, message),
  ],
  // fries for a partner
  '22': [
    g('HAPPY BIRTHDAY', 'Harys World', '#D62828', 38, 296),
    g('Sweetheart', 'font1', '#6A040F', 44, 338, name),
    g("I'd share my fries with you.\nAlmost.", 'Salted Pastry Demo Regular', '#6A040F', 21, 418, message),
  ],
  // a friend in sunglasses
  '23': [
    g('HAPPY BIRTHDAY', 'Sakuna', '#FFFFFF', 46, 268),
    g('Bestie', 'birthday_card_13_font1', '#FFE66D', 54, 318, name),
    g('Another year of being totally awesome', 'birthday_card_13_font3', '#FFFFFF', 15, 400, message),
  ],
  // belated, for a friend
  '24': [
    g('Belated', 'birthday_card_15_font3', '#C0392B', 58, 232),
    g('but no less heartfelt', 'birthday_card_4_font3', '#444444', 16, 302),
    g('Happy Birthday', 'birthday_card_10_font2', '#2C3E50', 38, 330),
    g('Dear Friend', 'birthday_card_14_font1', '#C0392B', 32, 382, name),
  ],
  // dinosaurs for a child
  '25': [
    g('ROAR!', 'Thicker', '#FFD23F', 58, 40),
    g('Happy Birthday', 'birthday_card_12_font2', '#FFFFFF', 34, 114),
    g('Little Explorer', 'Baby Gemoy', '#FFD23F', 36, 158, name),
    g('5', 'Thicker', '#FFFFFF', 64, 216, age('number')),
  ],
  // space for a child
  '26': [
    g('7', 'Cutaway Style', '#FFFFFF', 84, 196, age('number')),
    g('Happy Birthday', 'Cutaway Style', '#FFFFFF', 34, 330),
    g('Astronaut', 'Harys World', '#FFCB47', 44, 372, name),
    g('To the moon and back!', 'birthday_card_13_font3', '#CFD8FF', 16, 436, message),
  ],
  // the office's sticky note
  '27': [
    g('Happy Birthday', 'Charlie', '#1B263B', 34, 96),
    g('Team Legend', 'Harys World', '#C0392B', 38, 150, name),
    g('Powered by coffee\nand cake today', 'Handwriting', '#1B263B', 22, 206, message),
    g('From everyone at the office', 'Charlie', '#1B263B', 15, 286, sender),
  ],
  // a colleague, geometric
  '28': [
    g('Happy Birthday', 'birthday_card_4_font2', '#1D2D50', 38, 246),
    g('Dear Colleague', 'birthday_card_4_font1', '#23867A', 38, 296, name),
    g('Wishing you a brilliant year ahead', 'birthday_card_4_font3', '#4A5568', 15, 364, message),
    g('FROM THE WHOLE TEAM', 'birthday_card_10_font3', '#1D2D50', 14, 396, sender),
  ],
  // a first birthday
  '29': [
    g('Happy', 'birthday_card_12_font2', '#3E8DB0', 32, 58),
    g('1', 'Chubby', '#F08A3E', 124, 86, age('number')),
    g('Birthday', 'birthday_card_12_font2', '#3E8DB0', 32, 258),
    g('Little One', 'Baby', '#D9604A', 36, 300, name),
  ],
  // eighteen on a brick wall
  '30': [
    g('18', 'Father Hero', '#FF3D8B', 150, 76, age('number')),
    g('Happy Birthday', 'Staycation', '#FFFFFF', 36, 288),
    g('Legend', 'birthday_card_13_font1', '#00F5D4', 44, 338, name),
    g('Officially a grown-up (sort of)', 'Salted Pastry Demo Regular', '#FFBE0B', 21, 410, message),
  ],
  // twenty-first with champagne
  '31': [
    g('Happy', 'birthday_card_2', '#8A5A1E', 46, 50),
    g('21st', 'birthday_card_10_font2', '#5C3A10', 104, 86, age('ordinal')),
    g('Birthday', 'birthday_card_2', '#8A5A1E', 46, 214),
    g('DARLING', 'birthday_card_11_font1', '#5C3A10', 24, 282, name),
    g("Here's to the best year yet", 'birthday_card_10_font1', '#6E4E22', 22, 320, message),
  ],
  // thirty, retro
  '32': [
    g('Happy', 'Cutaway Style', '#7F3B08', 30, 84),
    g('Thirty', 'Candy Holder', '#E2553A', 80, 116, age('words')),
    g('Birthday', 'Cutaway Style', '#7F3B08', 30, 220),
    g('Sunshine', 'font1', '#B83A4B', 42, 262, name),
    g('Thirty, flirty and thriving', 'birthday_card_13_font3', '#7F3B08', 16, 340, message),
  ],
  // forty in teal and copper
  '33': [
    g('HAPPY', 'birthday_card_16_font1', '#F2C9A0', 28, 66),
    g('40', 'birthday_card_11_font1', '#E9A46B', 130, 92, age('number')),
    g('BIRTHDAY', 'birthday_card_16_font1', '#F2C9A0', 28, 262),
    g('Dear Friend', 'birthday_card_16_font2', '#FFFFFF', 46, 300, name),
    g('Forty and fabulous', 'birthday_card_10_font3', '#F2C9A0', 16, 372, message),
  ],
  // fifty in a laurel wreath
  '34': [
    g('HAPPY', 'Gilmotha Demo Version', '#8B6B2E', 22, 150),
    g('Fifty', 'birthday_card_4_font1', '#7A5C1E', 84, 170, age('words')),
    g('BIRTHDAY', 'Gilmotha Demo Version', '#8B6B2E', 22, 286),
    g('Wonderful You', 'birthday_card_10_font1', '#5A4420', 30, 440, name),
    g('Half a century of kindness,\nlaughter and love', 'birthday_card_16_font1', '#6B5530', 15, 484, message),
  ],
  // sixty at sunset
  '35': [
    g('Happy', 'birthday_card_10_font3', '#FFFFFF', 28, 46),
    g('60th', 'Maydona', '#FFFFFF', 96, 74, age('ordinal')),
    g('Birthday', 'birthday_card_10_font3', '#FFFFFF', 28, 196),
    g('Adventurer', 'birthday_card_11_font2', '#FFF2C4', 48, 232, name),
    g('Sixty years of sunsets, and many more to come', 'birthday_card_13_font3', '#FFF2E0', 13, 306, message),
  ],
  // seventy in gold on navy
  '36': [
    g('Happy', 'birthday_card_10_font4', '#FCA311', 52, 82),
    g('Seventy', 'birthday_card_4_font2', '#FFFFFF', 70, 140, age('words')),
    g('Birthday', 'birthday_card_10_font4', '#FCA311', 52, 232),
    g('Treasured Friend', 'birthday_card_16_font1', '#E5E5E5', 24, 318, name),
    g('Years young, and still shining', 'birthday_card_15_font2', '#FCA311', 18, 360, message),
  ],
  // vintage, on vinyl
  '37': [
    g("You're not old,", 'Cutaway Style', '#3D2C2E', 28, 300),
    g("you're VINTAGE", 'Thicker', '#B5121B', 40, 338),
    g('Happy Birthday', 'font1', '#3D2C2E', 34, 398),
    g('ROCKSTAR', 'birthday_card_13_font2', '#B5121B', 34, 452, name),
  ],
  // black arch on marble
  '38': [
    g('Happy Birthday', 'birthday_card_2', '#E3C27A', 42, 222),
    g('BEAUTIFUL', 'birthday_card_11_font1', '#FFFFFF', 28, 282, name),
    g('May this year be\nas radiant as you', 'birthday_card_10_font1', '#E3C27A', 22, 326, message),
  ],
  // peace and hills
  '39': [
    g('Happy Birthday', 'Hello January', '#2F5D62', 40, 64),
    g('Kind Soul', 'birthday_card_14_font1', '#4B7A6D', 36, 116, name),
    g(
      'Wishing you peace, health\nand happiness in the year ahead',
      'birthday_card_12_font1',
      '#2F5D62',
      16,
      176,
      message,
    ),
    g('With warm wishes', 'Hello January', '#8A5A44', 22, 238, sender),
  ],
  // a snail, belated
  '40': [
    g("Sorry I'm late!", 'Harys World', '#2B2D42', 38, 56),
    g('Happy Belated Birthday', 'birthday_card_12_font2', '#386641', 30, 116),
    g('Buddy', 'font1', '#BC4749', 44, 160, name),
    g('Good things take time.\nSo does this card.', 'Handwriting', '#2B2D42', 20, 236, message),
  ],
};

/** The greeting templates' ids, in catalogue order. */
export const GREETING_IDS = Object.keys(GREETING_LAYOUTS);

/** The box width a text of `size` points is first guessed at, before the editor has measured it. */
const guessedWidth = (t: GreetingText) => Math.max(...t.text.split('\n').map((l) => approxWidth(l, t.size))) + 26;

/** Where the card editor lays out each greeting text: its box's size and its lines, relative to the box. */
function measured(id: string, index: number) {
  // Gives undefined both for a template that has not been measured and for an index past its
  // measured texts. The two callers take that as the signal to fall back to estimates, which lets
  // a new greeting be drawn before its first measurement.
  return GREETING_TEXT_BOXES[id]?.[index];
}

/** The texts of greeting template `id` as the catalogue serves them, each box centred on its `cx`. */
export function greetingTexts(id: string): TemplateTextEntry[] {
  // An id missing from GREETING_LAYOUTS throws here, unlike in textSpan, which accepts it. The
  // result keeps the order of the layout, and greetingLineBoxes relies on that to pair texts by
  // index. The role and ageStyle keys are left out when unset, not written as undefined.
  return GREETING_LAYOUTS[id].map((t, i) => {
    // Without a measurement the width is the widest line's estimate plus 26, which leaves 13 on
    // each side. For 'Happy Birthday' at 46 in '17' that is 14 * 46 * 0.56 + 26 = 386.64, so left
    // becomes 206 - 193.32 = 12.68, rounded to 13.
    const width = measured(id, i)?.width ?? guessedWidth(t);
    return {
      text: t.text,
      font: t.font,
      color: t.color,
      size: t.size,
      top: t.top,
      left: Math.round(t.cx - width / 2),
      ...(t.role ? { role: t.role } : {}),
      ...(t.ageStyle ? { ageStyle: t.ageStyle } : {}),
    };
  });
}

/** The line boxes [x, y, w, h] of greeting template `id`'s texts on the card, for the art to keep clear of. */
export function greetingLineBoxes(id: string): [number, number, number, number][] {
  // Starts from the served texts instead of working out left again, so the boxes the art avoids
  // follow the same rounded position the catalogue gives out. An unknown id throws, as in
  // greetingTexts.
  const texts = greetingTexts(id);
  // Flattened because a text gives one box per line. Indexes in the result therefore no longer
  // match those of the layout's texts.
  return GREETING_LAYOUTS[id].flatMap((t, i) => {
    const { left, top } = texts[i];
    // The same lookup that greetingTexts made for the width, so a text's left edge and its lines
    // both come from the measurement or both from the estimate.
    const box = measured(id, i);
    // Measured lines are relative to their text box, so its corner is added: a line at [13, 16] in
    // a box with left 50 and top 60 lands at [63, 76], with its width and height unchanged.
    if (box) return box.lines.map(([x, y, w, h]) => [left + x, top + y, w, h] as [number, number, number, number]);
    // Each estimated line is centred on cx by its own width, so a short second line gets a narrow
    // box and leaves the space beside it free for art.
    const lines = t.text.split('\n');
    // Lines start 13 below top and follow 1.2 sizes apart but are 1.25 sizes high, so neighbours
    // overlap slightly and leave no gap for a piece to slip into. For the message of '22' (size
    // 21, top 418), the first line of 28 characters is 329.28 wide and sits at x 41.36, y 431; the
    // second starts at y 456.2, just above the first one's end at 457.25.
    return lines.map(
      (l, k) =>
        [t.cx - approxWidth(l, t.size) / 2, top + 13 + k * t.size * 1.2, approxWidth(l, t.size), t.size * 1.25] as [
          number,
          number,
          number,
          number,
        ],
    );
  });
}
