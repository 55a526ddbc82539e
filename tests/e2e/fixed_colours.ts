// Colour pairs the app's design fixes although they fall short of the contrast rule. The
// accessibility check accepts a contrast finding only when its text and background are one of
// these; any other low-contrast pair fails. Ratios as WCAG computes them.
export interface FixedColourPair {
  text: string;
  background: string;
  ratio: number;
  where: string;
}

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  {
    text: '#ffffff',
    background: '#ec863c',
    ratio: 2.61,
    where: 'app bar titles and buttons on the brand orange',
  },
  { text: '#ffffff', background: '#ff9c41', ratio: 2.08, where: 'the registration continue button' },
  { text: '#ffffff', background: '#ee1c25', ratio: 4.34, where: 'the right choice of a bottom sheet' },
  { text: '#808080', background: '#f5f5f5', ratio: 3.62, where: 'grey hint and gender labels' },
  { text: '#1090d8', background: '#f5f5f5', ratio: 3.21, where: 'the resend link' },
  { text: '#ee1c25', background: '#f5f5f5', ratio: 3.98, where: 'field error texts' },
  {
    text: '#ffffff',
    background: '#f69f00',
    ratio: 2.12,
    where: 'trip status badges: driver confirmed, picked up',
  },
  { text: '#ffffff', background: '#9e9e9e', ratio: 2.68, where: 'trip status badges: cancelled' },
  { text: '#ffffff', background: '#29bc29', ratio: 2.52, where: 'trip status badges: finished' },
  { text: '#ffffff', background: '#e91e63', ratio: 4.34, where: 'trip status badges: waiting for a driver' },
  { text: '#ffffff', background: '#1880e0', ratio: 4.04, where: 'trip status badges: on the trip' },
  { text: '#ffffff', background: '#00bcd4', ratio: 2.29, where: 'trip status badges: on the way, arrived' },
  { text: '#23a26d', background: '#e9f6f1', ratio: 2.92, where: 'the paid chip of a receipt' },
  { text: '#ff0000', background: '#ffe6e6', ratio: 3.37, where: 'the not-paid chip of a receipt' },
];
