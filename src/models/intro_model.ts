/** One onboarding page. */
export class IntroModel {
  /**
   * The four-line constructor only stores its arguments as readonly fields. Nothing is checked or
   * trimmed, so the blanks inside and after the texts reach the reader unchanged.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly imagePath: string,
  ) {}
}

/** The onboarding pages in order; the texts are exact, double spaces and trailing blanks included. */
export function introPages(): IntroModel[] {
  // Each call builds a new array with new objects, so a caller that changes its list leaves other
  // callers' lists alone, and pages from two calls are never equal by identity. The order of the
  // entries is the order of the pages, so moving one moves its page.
  return [
    new IntroModel('Velloria', 'Designing birth invitations has never been easier! With our Velloria', 'assets/s1.png'),
    new IntroModel(
      'Birthday Messages , Wishes & Quotes',
      'Express heartfelt birthday wishes with our Birthday Messages, Wishes, and Quotes feature.',
      'assets/s2.png',
    ),
    new IntroModel(
      'Birthday Photo Frames',
      'Make birthdays even more memorable with our Birthday Frame Editor. ',
      'assets/s3.png',
    ),
    new IntroModel(
      'Birthday Calender',
      'Never miss a birthday again with our Birthday Reminder feature.',
      'assets/s4.png',
    ),
    new IntroModel(
      'Add Your Photo on Cake',
      'Add a personal touch to celebrations with our Photo on Cake feature. ',
      'assets/s5.png',
    ),
    new IntroModel(
      'Create  Birthday Profile DP',
      'Stand out on your special day with our Birthday Profile DP Maker. ',
      'assets/s6.png',
    ),
    new IntroModel(
      'Calculate Your Age Quickly',
      'Quickly calculate your exact age with our Age Calculator feature. ',
      'assets/age.png',
    ),
  ];
}
