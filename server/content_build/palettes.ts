/** Colour sets the artwork is drawn in; each is a party palette with a dark and a light end. */
export interface Palette {
  name: string;
  /** Background gradient stops, top to bottom. */
  sky: [string, string];
  /** Accent colours for confetti, balloons and flags. */
  accents: string[];
  /** Metallic highlight (gold, silver, rose gold). */
  metal: string;
  /** Whether the background is dark (light text reads on it). */
  dark: boolean;
}

export const PALETTES: Record<string, Palette> = {
  midnight: {
    name: 'midnight',
    sky: ['#1b1446', '#3b1f6e'],
    accents: ['#ffcf5a', '#ff6fa5', '#7fd8ff', '#b48cff', '#ffffff'],
    metal: '#f3c969',
    dark: true,
  },
  berry: {
    name: 'berry',
    sky: ['#4a0d34', '#8c1c55'],
    accents: ['#ffb84f', '#ffd9a8', '#ff7a9c', '#ffe066', '#ffffff'],
    metal: '#ffb84f',
    dark: true,
  },
  ocean: {
    name: 'ocean',
    sky: ['#06324a', '#0f6a7a'],
    accents: ['#ffd36b', '#ff8f70', '#9ef0e0', '#ffffff', '#f7a8d8'],
    metal: '#eec564',
    dark: true,
  },
  forest: {
    name: 'forest',
    sky: ['#0d2b22', '#1d4f3c'],
    accents: ['#d6a85a', '#f4e1b0', '#e88a6a', '#9fd3a8', '#ffffff'],
    metal: '#d6a85a',
    dark: true,
  },
  plum: {
    name: 'plum',
    sky: ['#2a0f3d', '#5a1f73'],
    accents: ['#f4509d', '#f9d45b', '#8fd0ff', '#ffffff', '#c58cff'],
    metal: '#f9d45b',
    dark: true,
  },
  ember: {
    name: 'ember',
    sky: ['#2b0a0a', '#5b1a12'],
    accents: ['#ffb24f', '#f0dba8', '#ff6b4a', '#ffe8c2', '#ffd36b'],
    metal: '#ffb24f',
    dark: true,
  },
  navy: {
    name: 'navy',
    sky: ['#0b1733', '#1c2f5e'],
    accents: ['#ff284c', '#81a2c3', '#ffd36b', '#ffffff', '#7fd8ff'],
    metal: '#e9c46a',
    dark: true,
  },
  blush: {
    name: 'blush',
    sky: ['#fff3f6', '#ffd9e4'],
    accents: ['#f06292', '#ffb74d', '#ba68c8', '#4fc3f7', '#ffd54f'],
    metal: '#d4a54a',
    dark: false,
  },
  mint: {
    name: 'mint',
    sky: ['#effcf6', '#c8f0e0'],
    accents: ['#3a8393', '#5d4b98', '#f7a541', '#ef6f8e', '#7ccfb4'],
    metal: '#c9a44c',
    dark: false,
  },
  lemon: {
    name: 'lemon',
    sky: ['#fffbea', '#ffefb8'],
    accents: ['#ff6f61', '#4db6ac', '#7e57c2', '#ffa726', '#29b6f6'],
    metal: '#d9a83a',
    dark: false,
  },
  sky: {
    name: 'sky',
    sky: ['#f0f8ff', '#cfe6ff'],
    accents: ['#ff284c', '#81a2c3', '#ffc93c', '#6fcf97', '#b38cff'],
    metal: '#c9a44c',
    dark: false,
  },
  cream: {
    name: 'cream',
    sky: ['#fffaf2', '#f3e6d2'],
    accents: ['#b19462', '#d98c8c', '#8fb3a8', '#e8c37a', '#7c6a9e'],
    metal: '#b19462',
    dark: false,
  },
  lilac: {
    name: 'lilac',
    sky: ['#f8f2ff', '#e4d4fb'],
    accents: ['#9c53cb', '#e141e5', '#ffb74d', '#4dd0e1', '#ff7aa2'],
    metal: '#cfa24a',
    dark: false,
  },
};

/** The darkest of a palette's first accents: white lettering reads well on it. */
export function deepestAccent(p: Palette): string {
  const lum = (hex: string) => {
    const n = parseInt(hex.slice(1), 16);
    return 0.2126 * ((n >> 16) & 255) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255);
  };
  return p.accents.slice(0, 4).reduce((a, b) => (lum(b) < lum(a) ? b : a));
}
