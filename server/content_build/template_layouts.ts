/**
 * Where the app's built-in card layouts put their texts (text, colour, size, top, left, in the card's
 * logical pixels), so that each template's background leaves room for them and its thumbnail can show
 * them. The app holds the authoritative copy (src/services/card_layouts.ts, whose header says how the
 * positions were measured); template_layouts.test.ts keeps this one equal to it.
 */
export type LayoutText = [text: string, color: string, size: number, top: number, left: number];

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
  return line.length * size * 0.56;
}

/** The vertical span [top, bottom] that a layout's texts cover. */
export function textSpan(id: string): [number, number] {
  const texts = LAYOUT_TEXTS[id] ?? [];
  let top = Infinity;
  let bottom = -Infinity;
  for (const [text, , size, t] of texts) {
    top = Math.min(top, t);
    bottom = Math.max(bottom, t + text.split('\n').length * size * 1.25);
  }
  return [top, bottom];
}
