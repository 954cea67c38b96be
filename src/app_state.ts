/**
 * The app-wide variables, alive for the whole run, read and written directly on the UI thread.
 * Every other piece of state lives with its screen.
 */
export const appState = {
  /** The frame feature the hub opened last: "Frame Editor", "Photo On Cake" or "Birthday Profile Maker". */
  selectedFeatureTitle: '',
  /** When true, the frame browsers and photo selection close with their choice instead of going forward. */
  pickForEditor: false,
  /** The frame image chosen last in a frame browser; the frame editor draws and measures it. */
  selectedFrameImageUrl: '',
  /** Whether the chosen card background has a demo card to show. */
  cardShowsDemo: false,
  /** Whether the chosen card background takes the user's photo. */
  cardTakesPhoto: true,
  /** The demo image of the chosen card background. */
  cardDemoImageUrl: '',
};

export type AppState = typeof appState;
