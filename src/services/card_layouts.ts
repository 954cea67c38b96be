/**
 * The sixteen built-in card layouts: the preset texts that the card editor lays on a template's
 * background, chosen by the template's id ("1" to "16"). Positions and sizes are absolute logical pixels.
 *
 * `left` is the left edge of the text's box (the text, then 8 px margin and 5 px frame padding each side),
 * chosen so that the box's centre lies where the art is drawn for the text: the card's axis, x = 206 on
 * the 412-point-wide card, for a centred line; a row of texts side by side (a date in three columns, a
 * number and its "th") is centred as a whole, its gaps kept, each column's lines on one centre. The widths
 * were measured in the card editor at 412 x 915 with the bundled fonts (centred, scale 1):
 * `npx tsx scripts/render_template_thumbnails.ts --measure` prints every box. After a change of a font,
 * a text or a size, measure again and set `left` = centre - width / 2. The content build keeps a copy of
 * these numbers (server/content_build/template_layouts.ts), which a test holds equal to this table.
 *
 * A text that really is the name, the age, a date or the body of a wish carries its role, so that the
 * card editor's "Personalise" fills it. A name written in the possessive ("Melisa's") or set inside a
 * sentence, a date split over several texts, and an address carry none: filling them whole would break
 * their wording.
 */
/**
 * What a preset text stands for, where it really is a name, an age, a date or the message, so that one
 * form fills them all; and how an age text writes the age. The same words as the editor document's
 * text roles and age styles.
 */
export interface PresetRole {
  readonly role: 'name' | 'age' | 'date' | 'sender' | 'message';
  readonly ageStyle?: 'number' | 'ordinal' | 'words';
}

/** One preset text: text, font family, colour (ARGB), font size, top, left, and what it stands for. */
export type PresetText = readonly [
  text: string,
  fontFamily: string,
  color: number,
  fontSize: number,
  top: number,
  left: number,
  role?: PresetRole,
];

const NAME: PresetRole = { role: 'name' };
const DATE: PresetRole = { role: 'date' };
/** Placeholder body text where the design has room for a wish. */
const MESSAGE: PresetRole = { role: 'message' };
const AGE: PresetRole = { role: 'age', ageStyle: 'number' };
/** The raised ending ("th") a design sets beside an age's number, in a text of its own. */
const AGE_ENDING: PresetRole = { role: 'age', ageStyle: 'ordinal' };

/**
 * The layout number of a template id: a decimal integer in text form, optionally signed and padded
 * with spaces ("3", " 07 ", "+3"). Anything else ("3.0", "x", "", "1e1") selects no layout.
 */
export function parseCardId(cardId: string): number | null {
  const text = cardId.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The layout of a template id; an id outside 1..16 has none. */
export function cardLayout(cardId: number): readonly PresetText[] {
  return (Number.isInteger(cardId) && cardId >= 1 ? CARD_LAYOUTS[cardId - 1] : undefined) ?? [];
}

/** The layouts in order: entry 0 is layout 1 (`card1TextSetting`), entry 15 layout 16. */
export const CARD_LAYOUTS: readonly (readonly PresetText[])[] = [
  // layout 1
  [
    ['HAPPY', 'card_1_lsans', 0xffffffff, 20, 75, 160],
    ['BIRTHDAY', 'card_1_lsans', 0xffffffff, 30, 105, 120],
    ['TO YOU', 'card_1_lsans', 0xffffffff, 17, 155, 162],
    ['SAM WHITE', 'bold', 0xffcfa65b, 33, 207, 90, NAME],
    [
      'Lorem ipsum dolor sit amet,\n consectetuer adipis cing elit, sed diam\n nonummy nibh euis.',
      'card_1_lsans',
      0xffffffff,
      13,
      280,
      85,
      MESSAGE,
    ],
    ['20/05/2021', 'bold', 0xffffffff, 20, 350, 138, DATE],
  ],
  // layout 2
  [
    ['You are invited to my', 'card_1_lsans', 0xfff0dba8, 12, 135, 138],
    ['BIRTHDAY', 'bold', 0xffffb24f, 30, 170, 111],
    ['CELEBRATION', 'bold', 0xffffb24f, 17, 205, 129],
    ['Maria Smith', 'birthday_card_2', 0xffffb24f, 42, 245, 92, NAME],
    ['Please Join Us To Celebrate', 'bold', 0xfff0dba8, 12, 315, 107],
    ['23\nOCTOBER\nSATUREDAY', 'card_1_lsans', 0xfff0dba8, 8, 360, 94, DATE],
    ['123 PARTY\nSTREET, NY\nLOREM IPSUM', 'card_1_lsans', 0xfff0dba8, 8, 360, 159],
    ['FROM 7 PM\nTO 11 PM', 'card_1_lsans', 0xfff0dba8, 8, 360, 249],
    ['Call or Text (123)456-78-90', 'bold', 0xfff0dba8, 12, 430, 111],
  ],
  // layout 3
  [
    ['YOU ARE INVITED TO MY', 'birthday_card_4_font3', 0xffffffff, 12, 100, 122],
    ["Birthday's\nParty", 'birthday_card_4_font1', 0xffeec564, 40, 120, 112],
    ['30th September', 'bold', 0xffffffff, 20, 260, 108, DATE],
    ['Party start at 7:00 PM', 'card_1_lsans', 0xffffffff, 12, 287, 135],
    ['Main Street. 1 Blue Lake, London', 'card_1_lsans', 0xffffffff, 12, 340, 108],
  ],
  // layout 4
  [
    ['YOU ARE INVITED TO CELEBRATE\nWITH US THE', 'birthday_card_4_font3', 0xfff0dba8, 11, 70, 106],
    ['50', 'birthday_card_4_font2', 0xfff0dba8, 80, 80, 143, AGE],
    ['th', 'birthday_card_4_font2', 0xfff0dba8, 20, 110, 223, AGE_ENDING],
    ['BIRTHDAY PARTY', 'bold', 0xff000000, 16, 217, 119],
    ['HONORING', 'birthday_card_4_font3', 0xfff0dba8, 12, 260, 161],
    ['Jhon Monroe', 'birthday_card_4_font1', 0xfff0dba8, 30, 275, 114, NAME],
    ['YOUR PLACE', 'birthday_card_4_font3', 0xfff0dba8, 9, 350, 103],
    ['20th JULY\n2023', 'birthday_card_4_font3', 0xfff0dba8, 10, 340, 178, DATE],
    ['5:00 p.m', 'birthday_card_4_font3', 0xfff0dba8, 10, 350, 243],
    ['STREET NAME 123,CITY,COUNTRY', 'birthday_card_4_font3', 0xfff0dba8, 11, 380, 105],
    ['rsvp@example.com', 'birthday_card_4_font3', 0xfff0dba8, 12, 425, 138],
  ],
  // layout 5
  [
    ['Save the Date\nwe invite you to celebrate', 'birthday_card_4_font3', 0xff000000, 14, 15, 109],
    ['happy 28th', 'birthday_card_4_font3', 0xff000000, 25, 180, 128],
    ['birthday', 'bold', 0xff000000, 50, 220, 81],
    ['celebration', 'birthday_card_4_font1', 0xff000000, 30, 290, 137],
    ['04  05  2022', 'bold', 0xff000000, 18, 380, 137, DATE],
    [
      "At 9 pm o' clock | Numbers night club\n300 westheimer rd Houston, tx",
      'birthday_card_4_font3',
      0xff000000,
      12,
      420,
      88,
    ],
    ['see you!', 'birthday_card_4_font1', 0xff000000, 20, 480, 164],
  ],
  // layout 6
  [
    ['COME TO CELEBRATE', 'birthday_card_4_font3', 0xff3a8393, 13, 60, 126],
    ["Melanies's\nBirthday", 'birthday_card_4_font1', 0xff5d4b98, 50, 80, 90],
    ['On this day the brighter star will shine.', 'birthday_card_4_font1', 0xff3a8393, 14, 230, 96],
    ['AUGUST 30 | MY GARDEN | 16H', 'birthday_card_4_font3', 0xff000000, 15, 260, 83],
    ['Your address\nhere', 'birthday_card_4_font1', 0xff3a8393, 20, 300, 144],
    ['Confirmation', 'birthday_card_4_font1', 0xff5d4b98, 25, 360, 135],
    ['+351 123 456 789', 'birthday_card_4_font3', 0xff5d4b98, 15, 390, 136],
  ],
  // layout 7
  [
    ['Birthday', 'font1', 0xffffffff, 30, 250, 135],
    ['PARTY', 'bold', 0xffffffff, 14, 303, 169],
    ['CELEBRATE WITH US', 'bold', 0xffffffff, 15, 345, 110],
    ['18 NOV / 12:00 PM', 'bold', 0xfff9b946, 18, 395, 110],
    ['PLACE YOUR ADDRESS', 'bold', 0xffffffff, 12, 450, 120],
  ],
  // layout 8
  [
    ['SUN', 'bold', 0xff000000, 15, 200, 130],
    ['03', 'bold', 0xff87b7ae, 25, 210, 131],
    ['JUNE', 'bold', 0xff000000, 15, 235, 125],
    ['4', 'bold', 0xff87b7ae, 35, 195, 236],
    ['PM', 'bold', 0xff000000, 15, 233, 235],
    ['Christine Ray', 'birthday_card_4_font3', 0xff3a8393, 30, 270, 102, NAME],
    [
      'Alixa is turning 5 years\nPlease, come and enjoy with us this day in 123\nAvenue Flowers, Miami',
      'birthday_card_4_font3',
      0xff000000,
      13,
      320,
      54,
      MESSAGE,
    ],
  ],
  // layout 9
  [
    ["YOU'RE INVITED TO", 'font3', 0xff81a2c3, 14, 265, 145],
    ['My\nBirthday', 'font2', 0xffff284c, 35, 280, 131],
    ['18 MARCH', 'font3', 0xff81a2c3, 20, 370, 155, DATE],
    ['SOMEWHERE LOCATION NAME\n25 STREET NAME', 'birthday_card_4_font3', 0xff81a2c3, 14, 400, 89],
  ],
  // layout 10
  [
    ['Join us for the', 'birthday_card_10_font1', 0xffffffff, 14, 90, 158],
    ['38', 'birthday_card_10_font2', 0xffefc05f, 100, 90, 129, AGE],
    ['TH', 'birthday_card_10_font2', 0xffefc05f, 20, 105, 229, AGE_ENDING],
    ['Birthday celebration of', 'birthday_card_10_font3', 0xffffffff, 14, 210, 120],
    ['Many Glancy', 'birthday_card_10_font4', 0xffefc05f, 40, 240, 92, NAME],
    ['SAT', 'bold', 0xffffffff, 13, 317, 126],
    ['AUG 21', 'bold', 0xffffffff, 13, 317, 166, DATE],
    ['7PM', 'bold', 0xffffffff, 13, 317, 231],
    ['LOREM PARK', 'bold', 0xffffffff, 13, 350, 147],
    ['31839 Ipsum Rosales, Loremcula, CA, 92592', 'birthday_card_10_font3', 0xffffffff, 11, 370, 86],
  ],
  // layout 11
  [
    ['YOU ARE INVITED TO', 'birthday_card_11_font1', 0xffd09d4b, 12, 190, 129],
    ["Melisa's", 'birthday_card_11_font2', 0xffd09d4b, 45, 210, 125],
    ['BIRTHDAY PARTY', 'birthday_card_11_font1', 0xffd09d4b, 16, 270, 126],
    ['18TH NOVEMBER 2021', 'birthday_card_11_font1', 0xffd09d4b, 13, 310, 124, DATE],
    ['123 MAPLE STREET, ARC ROAD,\nCOUNTRY', 'birthday_card_11_font1', 0xffd09d4b, 12, 340, 106],
  ],
  // layout 12
  [
    ['PLEASE JOIN US TO CELEBRATE', 'birthday_card_12_font1', 0xff000000, 14, 320, 88],
    ["Alexander's 1st Birthday", 'birthday_card_12_font2', 0xff000000, 20, 350, 85],
    ['15', 'bold', 0xffffffff, 14, 395, 93],
    ['OCTOBER\nSUNDAY', 'bold', 0xff000000, 10, 390, 118],
    ['11', 'bold', 0xffffffff, 14, 395, 208],
    ['AM START\nOUR HOME', 'bold', 0xff000000, 10, 390, 233],
  ],
  // layout 13
  [
    ['JOIN US TO CELEBRAT', 'birthday_card_13_font3', 0xffffffff, 14, 50, 121],
    ["Amelia's", 'birthday_card_13_font1', 0xffffffff, 40, 70, 129],
    ['Birthday', 'birthday_card_13_font1', 0xfff4509d, 40, 110, 121],
    [
      'Lorem Ipsum dolor sit amet, consectetuer\nadipiscing elit, sed diam nonummy nibh\neuismod tincidunt ut laoreet dolore.',
      'birthday_card_13_font3',
      0xffffffff,
      12,
      170,
      68,
      MESSAGE,
    ],
    ['FRIDAY', 'birthday_card_13_font2', 0xfff9d45b, 14, 325, 106],
    ['7:00 P.M.', 'birthday_card_13_font2', 0xffffffff, 13, 350, 103],
    ['10', 'birthday_card_13_font1', 0xffffffff, 60, 300, 160],
    ['SEPT.', 'birthday_card_13_font2', 0xfff9d45b, 14, 320, 254],
    ['2021', 'birthday_card_13_font2', 0xffffffff, 13, 350, 255],
    ['Pink Flower Hotel . 456 Street', 'birthday_card_13_font2', 0xfff85492, 17, 380, 107],
    ['Please confirm your assistance', 'birthday_card_13_font3', 0xffffffff, 13, 430, 92],
  ],
  // layout 14
  [
    ["You're Invited to", 'birthday_card_13_font2', 0xffbb395f, 14, 210, 154],
    ['Aadne', 'birthday_card_14_font1', 0xffbb395f, 60, 230, 124, NAME],
    ['2nd Birthday Party', 'birthday_card_13_font2', 0xffbb395f, 16, 300, 142],
    ['10-Mar 2021', 'birthday_card_13_font1', 0xffffffff, 25, 335, 120, DATE],
    ['Music | Toys | Dancing | Dinner', 'birthday_card_13_font2', 0xffbb395f, 16, 385, 108],
    ['123 Green Town, Green City, New York', 'birthday_card_13_font3', 0xffbb395f, 15, 410, 55],
  ],
  // layout 15
  [
    ['Alicia', 'birthday_card_15_font3', 0xff000000, 25, 100, 168],
    ['Birthday', 'birthday_card_15_font1', 0xff000000, 50, 125, 110],
    ['PARTY', 'birthday_card_1_lsans', 0xff000000, 18, 180, 169],
    ['JOIN US TO CELEBRATE', 'birthday_card_15_font2', 0xff000000, 14, 230, 116],
    ["ALICIA'S 45TH BIRTHDAY", 'birthday_card_15_font2', 0xff000000, 16, 250, 99],
    ['SATURDAY . OCTOBER 18, 2021', 'birthday_card_15_font2', 0xff000000, 11, 320, 116, DATE],
    [
      'AT 2:00PM IN WHITE MAPLE HOTEL\n111, MAPLE STREET, MAPLE ROAD, COUNTRY',
      'birthday_card_15_font2',
      0xff000000,
      11,
      335,
      77,
    ],
    ['RSVP TO MARIA BY OCTOBER 01,2021', 'birthday_card_15_font2', 0xff000000, 12, 390, 90],
  ],
  // layout 16
  [
    ['WE INVITE\nYOU TO CELEBRATE', 'birthday_card_16_font1', 0xff000000, 14, 100, 129],
    ["Anna's\nbirthday", 'birthday_card_16_font2', 0xffb19462, 50, 150, 122],
    ['AUGUST 22, 2022\nAT 6:00 PM', 'birthday_card_16_font1', 0xff000000, 25, 300, 91],
    [
      'Lorem Ipsum is simply dummy text\nof the printing \nand typesetting industry.',
      'birthday_card_16_font1',
      0xffb19462,
      12,
      370,
      99,
      MESSAGE,
    ],
  ],
];

/** Every font family the layouts use, each once. */
export function layoutFontFamilies(): string[] {
  return [...new Set(CARD_LAYOUTS.flatMap((layout) => layout.map((preset) => preset[1])))];
}
