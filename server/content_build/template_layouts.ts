/**
 * Where the app's built-in card layouts put their texts (text, colour, size, top, left, in the card's
 * logical pixels), so that each template's background leaves room for them and its thumbnail can show
 * them. The app holds the authoritative copy; this one only guides the drawing.
 */
export type LayoutText = [text: string, color: string, size: number, top: number, left: number];

export const LAYOUT_TEXTS: Record<string, LayoutText[]> = {
  '1': [
    ['HAPPY', '#FFFFFF', 20, 75, 140],
    ['BIRTHDAY', '#FFFFFF', 30, 105, 105],
    ['TO YOU', '#FFFFFF', 17, 155, 140],
    ['SAM WHITE', '#CFA65B', 33, 207, 70],
    [
      'Lorem ipsum dolor sit amet,\n consectetuer adipis cing elit, sed diam\n nonummy nibh euis.',
      '#FFFFFF',
      13,
      280,
      45,
    ],
    ['20/05/2021', '#FFFFFF', 20, 350, 120],
  ],
  '2': [
    ['You are invited to my', '#F0DBA8', 12, 135, 120],
    ['BIRTHDAY', '#FFB24F', 30, 170, 105],
    ['CELEBRATION', '#FFB24F', 17, 205, 120],
    ['Maria Smith', '#FFB24F', 42, 245, 75],
    ['Please Join Us To Celebrate', '#F0DBA8', 12, 315, 95],
    ['23\nOCTOBER\nSATUREDAY', '#F0DBA8', 8, 360, 80],
    ['123 PARTY\nSTREET, NY\nLOREM IPSUM', '#F0DBA8', 8, 360, 145],
    ['FROM 7 PM\nTO 11 PM', '#F0DBA8', 8, 360, 235],
    ['Call or Text (123)456-78-90', '#F0DBA8', 12, 430, 110],
  ],
  '3': [
    ['YOU ARE INVITED TO MY', '#FFFFFF', 12, 100, 110],
    ["Birthday's\nParty", '#EEC564', 40, 120, 95],
    ['30th September', '#FFFFFF', 20, 260, 95],
    ['Party start at 7:00 PM', '#FFFFFF', 12, 287, 115],
    ['Main Street. 1 Blue Lake, London', '#FFFFFF', 12, 340, 80],
  ],
  '4': [
    ['YOU ARE INVITED TO CELEBRATE\nWITH US THE', '#F0DBA8', 11, 70, 80],
    ['50', '#F0DBA8', 80, 80, 140],
    ['th', '#F0DBA8', 20, 110, 220],
    ['BIRTHDAY PARTY', '#000000', 16, 217, 105],
    ['HONORING', '#F0DBA8', 12, 260, 140],
    ['Jhon Monroe', '#F0DBA8', 30, 275, 95],
    ['YOUR PLACE', '#F0DBA8', 9, 350, 70],
    ['20th JULY\n2023', '#F0DBA8', 10, 340, 145],
    ['5:00 p.m', '#F0DBA8', 10, 350, 210],
    ['STREET NAME 123,CITY,COUNTRY', '#F0DBA8', 11, 380, 75],
    ['hello@party.example', '#F0DBA8', 12, 425, 110],
  ],
  '5': [
    ['Save the Date\nwe invite you to celebrate', '#000000', 14, 15, 85],
    ['happy 28th', '#000000', 25, 180, 110],
    ['birthday', '#000000', 50, 220, 60],
    ['celebration', '#000000', 30, 290, 120],
    ['04  05  2022', '#000000', 18, 380, 125],
    ["At 9 pm o' clock | Numbers night club\n300 westheimer rd Houston, tx", '#000000', 12, 420, 70],
    ['see you!', '#000000', 20, 480, 140],
  ],
  '6': [
    ['COME TO CELEBRATE', '#3A8393', 13, 60, 100],
    ["Melanies's\nBirthday", '#5D4B98', 50, 80, 65],
    ['On this day the brighter star will shine.', '#3A8393', 14, 230, 65],
    ['AUGUST 30 | MY GARDEN | 16H', '#000000', 15, 260, 65],
    ['Your address\nhere', '#3A8393', 20, 300, 130],
    ['Confirmation', '#5D4B98', 25, 360, 110],
    ['+351 123 456 789', '#5D4B98', 15, 390, 115],
  ],
  '7': [
    ['Birthday', '#FFFFFF', 30, 250, 120],
    ['PARTY', '#FFFFFF', 14, 303, 145],
    ['CELEBRATE WITH US', '#FFFFFF', 15, 345, 80],
    ['18 NOV / 12:00 PM', '#F9B946', 18, 395, 90],
    ['PLACE YOUR ADDRESS', '#FFFFFF', 12, 450, 100],
  ],
  '8': [
    ['SUN', '#000000', 15, 200, 110],
    ['03', '#87B7AE', 25, 210, 110],
    ['JUNE', '#000000', 15, 235, 110],
    ['4', '#87B7AE', 35, 195, 220],
    ['PM', '#000000', 15, 233, 220],
    ['Christine Ray', '#3A8393', 30, 270, 80],
    [
      'Alixa is turning 5 years\nPlease, come and enjoy with us this day in 123\nAvenue Flowers, Miami',
      '#000000',
      13,
      320,
      25,
    ],
  ],
  '9': [
    ["YOU'RE INVITED TO", '#81A2C3', 14, 265, 100],
    ['My\nBirthday', '#FF284C', 35, 280, 110],
    ['18 MARCH', '#81A2C3', 20, 370, 110],
    ['SOMEWHERE LOCATION NAME\n25 STREET NAME', '#81A2C3', 14, 400, 65],
  ],
  '10': [
    ['Join us for the', '#FFFFFF', 14, 90, 125],
    ['38', '#EFC05F', 100, 90, 110],
    ['TH', '#EFC05F', 20, 105, 210],
    ['Birthday celebration of', '#FFFFFF', 14, 210, 100],
    ['Many Glancy', '#EFC05F', 40, 240, 65],
    ['SAT', '#FFFFFF', 13, 317, 105],
    ['AUG 21', '#FFFFFF', 13, 317, 145],
    ['7PM', '#FFFFFF', 13, 317, 210],
    ['LOREM PARK', '#FFFFFF', 13, 350, 125],
    ['31839 Ipsum Rosales, Loremcula, CA, 92592', '#FFFFFF', 11, 370, 55],
  ],
  '11': [
    ['YOU ARE INVITED TO', '#D09D4B', 12, 190, 100],
    ["Melisa's", '#D09D4B', 45, 210, 100],
    ['BIRTHDAY PARTY', '#D09D4B', 16, 270, 100],
    ['18TH NOVEMBER 2021', '#D09D4B', 13, 310, 100],
    ['123 MAPLE STREET, ARC ROAD,\nCOUNTRY', '#D09D4B', 12, 340, 75],
  ],
  '12': [
    ['PLEASE JOIN US TO CELEBRATE', '#000000', 14, 320, 80],
    ["Alexander's 1st Birthday", '#000000', 20, 350, 40],
    ['15', '#FFFFFF', 14, 395, 75],
    ['OCTOBER\nSUNDAY', '#000000', 10, 390, 100],
    ['11', '#FFFFFF', 14, 395, 190],
    ['AM START\nOUR HOME', '#000000', 10, 390, 215],
  ],
  '13': [
    ['JOIN US TO CELEBRAT', '#FFFFFF', 14, 50, 100],
    ["Amelia's", '#FFFFFF', 40, 70, 100],
    ['Birthday', '#F4509D', 40, 110, 100],
    [
      'Lorem Ipsum dolor sit amet, consectetuer\nadipiscing elit, sed diam nonummy nibh\neuismod tincidunt ut laoreet dolore.',
      '#FFFFFF',
      12,
      170,
      65,
    ],
    ['FRIDAY', '#F9D45B', 14, 325, 65],
    ['7:00 P.M.', '#FFFFFF', 13, 350, 65],
    ['10', '#FFFFFF', 60, 300, 140],
    ['SEPT.', '#F9D45B', 14, 320, 220],
    ['2021', '#FFFFFF', 13, 350, 220],
    ['Pink Flower Hotel . 456 Street', '#F85492', 17, 380, 40],
    ['Please confirm your assistance', '#FFFFFF', 13, 430, 75],
  ],
  '14': [
    ["You're Invited to", '#BB395F', 14, 210, 120],
    ['Aadne', '#BB395F', 60, 230, 90],
    ['2nd Birthday Party', '#BB395F', 16, 300, 100],
    ['10-Mar 2021', '#FFFFFF', 25, 335, 105],
    ['Music | Toys | Dancing | Dinner', '#BB395F', 16, 385, 65],
    ['123 Green Town, Green City, New York', '#BB395F', 15, 410, 40],
  ],
  '15': [
    ['Alicia', '#000000', 25, 100, 150],
    ['Birthday', '#000000', 50, 125, 90],
    ['PARTY', '#000000', 18, 180, 150],
    ['JOIN US TO CELEBRATE', '#000000', 14, 230, 95],
    ["ALICIA'S 45TH BIRTHDAY", '#000000', 16, 250, 75],
    ['SATURDAY . OCTOBER 18, 2021', '#000000', 11, 320, 90],
    ['AT 2:00PM IN WHITE MAPLE HOTEL\n111, MAPLE STREET, MAPLE ROAD, COUNTRY', '#000000', 11, 335, 60],
    ['RSVP TO MARIA BY OCTOBER 01,2021', '#000000', 12, 390, 70],
  ],
  '16': [
    ['WE INVITE\nYOU TO CELEBRATE', '#000000', 14, 100, 100],
    ["Anna's\nbirthday", '#B19462', 50, 150, 110],
    ['AUGUST 22, 2022\nAT 6:00 PM', '#000000', 25, 300, 90],
    ['Lorem Ipsum is simply dummy text\nof the printing \nand typesetting industry.', '#B19462', 12, 370, 90],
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
