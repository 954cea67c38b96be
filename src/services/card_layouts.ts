/**
 * The sixteen built-in card layouts: the preset texts that the card editor lays on a template's
 * background, chosen by the template's id ("1" to "16"). Positions and sizes are absolute logical pixels.
 */
/** One preset text: text, font family, colour (ARGB), font size, top, left. */
export type PresetText = readonly [
  text: string,
  fontFamily: string,
  color: number,
  fontSize: number,
  top: number,
  left: number,
];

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
    ['HAPPY', 'card_1_lsans', 0xffffffff, 20, 75, 140],
    ['BIRTHDAY', 'card_1_lsans', 0xffffffff, 30, 105, 105],
    ['TO YOU', 'card_1_lsans', 0xffffffff, 17, 155, 140],
    ['SAM WHITE', 'bold', 0xffcfa65b, 33, 207, 70],
    [
      'Lorem ipsum dolor sit amet,\n consectetuer adipis cing elit, sed diam\n nonummy nibh euis.',
      'card_1_lsans',
      0xffffffff,
      13,
      280,
      45,
    ],
    ['20/05/2021', 'bold', 0xffffffff, 20, 350, 120],
  ],
  // layout 2
  [
    ['You are invited to my', 'card_1_lsans', 0xfff0dba8, 12, 135, 120],
    ['BIRTHDAY', 'bold', 0xffffb24f, 30, 170, 105],
    ['CELEBRATION', 'bold', 0xffffb24f, 17, 205, 120],
    ['Maria Smith', 'birthday_card_2', 0xffffb24f, 42, 245, 75],
    ['Please Join Us To Celebrate', 'bold', 0xfff0dba8, 12, 315, 95],
    ['23\nOCTOBER\nSATUREDAY', 'card_1_lsans', 0xfff0dba8, 8, 360, 80],
    ['123 PARTY\nSTREET, NY\nLOREM IPSUM', 'card_1_lsans', 0xfff0dba8, 8, 360, 145],
    ['FROM 7 PM\nTO 11 PM', 'card_1_lsans', 0xfff0dba8, 8, 360, 235],
    ['Call or Text (123)456-78-90', 'bold', 0xfff0dba8, 12, 430, 110],
  ],
  // layout 3
  [
    ['YOU ARE INVITED TO MY', 'birthday_card_4_font3', 0xffffffff, 12, 100, 110],
    ["Birthday's\nParty", 'birthday_card_4_font1', 0xffeec564, 40, 120, 95],
    ['30th September', 'bold', 0xffffffff, 20, 260, 95],
    ['Party start at 7:00 PM', 'card_1_lsans', 0xffffffff, 12, 287, 115],
    ['Main Street. 1 Blue Lake, London', 'card_1_lsans', 0xffffffff, 12, 340, 80],
  ],
  // layout 4
  [
    ['YOU ARE INVITED TO CELEBRATE\nWITH US THE', 'birthday_card_4_font3', 0xfff0dba8, 11, 70, 80],
    ['50', 'birthday_card_4_font2', 0xfff0dba8, 80, 80, 140],
    ['th', 'birthday_card_4_font2', 0xfff0dba8, 20, 110, 220],
    ['BIRTHDAY PARTY', 'bold', 0xff000000, 16, 217, 105],
    ['HONORING', 'birthday_card_4_font3', 0xfff0dba8, 12, 260, 140],
    ['Jhon Monroe', 'birthday_card_4_font1', 0xfff0dba8, 30, 275, 95],
    ['YOUR PLACE', 'birthday_card_4_font3', 0xfff0dba8, 9, 350, 70],
    ['20th JULY\n2023', 'birthday_card_4_font3', 0xfff0dba8, 10, 340, 145],
    ['5:00 p.m', 'birthday_card_4_font3', 0xfff0dba8, 10, 350, 210],
    ['STREET NAME 123,CITY,COUNTRY', 'birthday_card_4_font3', 0xfff0dba8, 11, 380, 75],
    ['rsvp@example.com', 'birthday_card_4_font3', 0xfff0dba8, 12, 425, 110],
  ],
  // layout 5
  [
    ['Save the Date\nwe invite you to celebrate', 'birthday_card_4_font3', 0xff000000, 14, 15, 85],
    ['happy 28th', 'birthday_card_4_font3', 0xff000000, 25, 180, 110],
    ['birthday', 'bold', 0xff000000, 50, 220, 60],
    ['celebration', 'birthday_card_4_font1', 0xff000000, 30, 290, 120],
    ['04  05  2022', 'bold', 0xff000000, 18, 380, 125],
    [
      "At 9 pm o' clock | Numbers night club\n300 westheimer rd Houston, tx",
      'birthday_card_4_font3',
      0xff000000,
      12,
      420,
      70,
    ],
    ['see you!', 'birthday_card_4_font1', 0xff000000, 20, 480, 140],
  ],
  // layout 6
  [
    ['COME TO CELEBRATE', 'birthday_card_4_font3', 0xff3a8393, 13, 60, 100],
    ["Melanies's\nBirthday", 'birthday_card_4_font1', 0xff5d4b98, 50, 80, 65],
    ['On this day the brighter star will shine.', 'birthday_card_4_font1', 0xff3a8393, 14, 230, 65],
    ['AUGUST 30 | MY GARDEN | 16H', 'birthday_card_4_font3', 0xff000000, 15, 260, 65],
    ['Your address\nhere', 'birthday_card_4_font1', 0xff3a8393, 20, 300, 130],
    ['Confirmation', 'birthday_card_4_font1', 0xff5d4b98, 25, 360, 110],
    ['+351 123 456 789', 'birthday_card_4_font3', 0xff5d4b98, 15, 390, 115],
  ],
  // layout 7
  [
    ['Birthday', 'font1', 0xffffffff, 30, 250, 120],
    ['PARTY', 'bold', 0xffffffff, 14, 303, 145],
    ['CELEBRATE WITH US', 'bold', 0xffffffff, 15, 345, 80],
    ['18 NOV / 12:00 PM', 'bold', 0xfff9b946, 18, 395, 90],
    ['PLACE YOUR ADDRESS', 'bold', 0xffffffff, 12, 450, 100],
  ],
  // layout 8
  [
    ['SUN', 'bold', 0xff000000, 15, 200, 110],
    ['03', 'bold', 0xff87b7ae, 25, 210, 110],
    ['JUNE', 'bold', 0xff000000, 15, 235, 110],
    ['4', 'bold', 0xff87b7ae, 35, 195, 220],
    ['PM', 'bold', 0xff000000, 15, 233, 220],
    ['Christine Ray', 'birthday_card_4_font3', 0xff3a8393, 30, 270, 80],
    [
      'Alixa is turning 5 years\nPlease, come and enjoy with us this day in 123\nAvenue Flowers, Miami',
      'birthday_card_4_font3',
      0xff000000,
      13,
      320,
      25,
    ],
  ],
  // layout 9
  [
    ["YOU'RE INVITED TO", 'font3', 0xff81a2c3, 14, 265, 100],
    ['My\nBirthday', 'font2', 0xffff284c, 35, 280, 110],
    ['18 MARCH', 'font3', 0xff81a2c3, 20, 370, 110],
    ['SOMEWHERE LOCATION NAME\n25 STREET NAME', 'birthday_card_4_font3', 0xff81a2c3, 14, 400, 65],
  ],
  // layout 10
  [
    ['Join us for the', 'birthday_card_10_font1', 0xffffffff, 14, 90, 125],
    ['38', 'birthday_card_10_font2', 0xffefc05f, 100, 90, 110],
    ['TH', 'birthday_card_10_font2', 0xffefc05f, 20, 105, 210],
    ['Birthday celebration of', 'birthday_card_10_font3', 0xffffffff, 14, 210, 100],
    ['Many Glancy', 'birthday_card_10_font4', 0xffefc05f, 40, 240, 65],
    ['SAT', 'bold', 0xffffffff, 13, 317, 105],
    ['AUG 21', 'bold', 0xffffffff, 13, 317, 145],
    ['7PM', 'bold', 0xffffffff, 13, 317, 210],
    ['LOREM PARK', 'bold', 0xffffffff, 13, 350, 125],
    ['31839 Ipsum Rosales, Loremcula, CA, 92592', 'birthday_card_10_font3', 0xffffffff, 11, 370, 55],
  ],
  // layout 11
  [
    ['YOU ARE INVITED TO', 'birthday_card_11_font1', 0xffd09d4b, 12, 190, 100],
    ["Melisa's", 'birthday_card_11_font2', 0xffd09d4b, 45, 210, 100],
    ['BIRTHDAY PARTY', 'birthday_card_11_font1', 0xffd09d4b, 16, 270, 100],
    ['18TH NOVEMBER 2021', 'birthday_card_11_font1', 0xffd09d4b, 13, 310, 100],
    ['123 MAPLE STREET, ARC ROAD,\nCOUNTRY', 'birthday_card_11_font1', 0xffd09d4b, 12, 340, 75],
  ],
  // layout 12
  [
    ['PLEASE JOIN US TO CELEBRATE', 'birthday_card_12_font1', 0xff000000, 14, 320, 80],
    ["Alexander's 1st Birthday", 'birthday_card_12_font2', 0xff000000, 20, 350, 40],
    ['15', 'bold', 0xffffffff, 14, 395, 75],
    ['OCTOBER\nSUNDAY', 'bold', 0xff000000, 10, 390, 100],
    ['11', 'bold', 0xffffffff, 14, 395, 190],
    ['AM START\nOUR HOME', 'bold', 0xff000000, 10, 390, 215],
  ],
  // layout 13
  [
    ['JOIN US TO CELEBRAT', 'birthday_card_13_font3', 0xffffffff, 14, 50, 100],
    ["Amelia's", 'birthday_card_13_font1', 0xffffffff, 40, 70, 100],
    ['Birthday', 'birthday_card_13_font1', 0xfff4509d, 40, 110, 100],
    [
      'Lorem Ipsum dolor sit amet, consectetuer\nadipiscing elit, sed diam nonummy nibh\neuismod tincidunt ut laoreet dolore.',
      'birthday_card_13_font3',
      0xffffffff,
      12,
      170,
      65,
    ],
    ['FRIDAY', 'birthday_card_13_font2', 0xfff9d45b, 14, 325, 65],
    ['7:00 P.M.', 'birthday_card_13_font2', 0xffffffff, 13, 350, 65],
    ['10', 'birthday_card_13_font1', 0xffffffff, 60, 300, 140],
    ['SEPT.', 'birthday_card_13_font2', 0xfff9d45b, 14, 320, 220],
    ['2021', 'birthday_card_13_font2', 0xffffffff, 13, 350, 220],
    ['Pink Flower Hotel . 456 Street', 'birthday_card_13_font2', 0xfff85492, 17, 380, 40],
    ['Please confirm your assistance', 'birthday_card_13_font3', 0xffffffff, 13, 430, 75],
  ],
  // layout 14
  [
    ["You're Invited to", 'birthday_card_13_font2', 0xffbb395f, 14, 210, 120],
    ['Aadne', 'birthday_card_14_font1', 0xffbb395f, 60, 230, 90],
    ['2nd Birthday Party', 'birthday_card_13_font2', 0xffbb395f, 16, 300, 100],
    ['10-Mar 2021', 'birthday_card_13_font1', 0xffffffff, 25, 335, 105],
    ['Music | Toys | Dancing | Dinner', 'birthday_card_13_font2', 0xffbb395f, 16, 385, 65],
    ['123 Green Town, Green City, New York', 'birthday_card_13_font3', 0xffbb395f, 15, 410, 40],
  ],
  // layout 15
  [
    ['Alicia', 'birthday_card_15_font3', 0xff000000, 25, 100, 150],
    ['Birthday', 'birthday_card_15_font1', 0xff000000, 50, 125, 90],
    ['PARTY', 'birthday_card_1_lsans', 0xff000000, 18, 180, 150],
    ['JOIN US TO CELEBRATE', 'birthday_card_15_font2', 0xff000000, 14, 230, 95],
    ["ALICIA'S 45TH BIRTHDAY", 'birthday_card_15_font2', 0xff000000, 16, 250, 75],
    ['SATURDAY . OCTOBER 18, 2021', 'birthday_card_15_font2', 0xff000000, 11, 320, 90],
    [
      'AT 2:00PM IN WHITE MAPLE HOTEL\n111, MAPLE STREET, MAPLE ROAD, COUNTRY',
      'birthday_card_15_font2',
      0xff000000,
      11,
      335,
      60,
    ],
    ['RSVP TO MARIA BY OCTOBER 01,2021', 'birthday_card_15_font2', 0xff000000, 12, 390, 70],
  ],
  // layout 16
  [
    ['WE INVITE\nYOU TO CELEBRATE', 'birthday_card_16_font1', 0xff000000, 14, 100, 100],
    ["Anna's\nbirthday", 'birthday_card_16_font2', 0xffb19462, 50, 150, 110],
    ['AUGUST 22, 2022\nAT 6:00 PM', 'birthday_card_16_font1', 0xff000000, 25, 300, 90],
    [
      'Lorem Ipsum is simply dummy text\nof the printing \nand typesetting industry.',
      'birthday_card_16_font1',
      0xffb19462,
      12,
      370,
      90,
    ],
  ],
];

/** Every font family the layouts use, each once. */
export function layoutFontFamilies(): string[] {
  return [...new Set(CARD_LAYOUTS.flatMap((layout) => layout.map((preset) => preset[1])))];
}
