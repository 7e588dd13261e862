/**
 * Phone sizes the layout tests run at, from the narrowest to a wide one, and held sideways: a
 * small phone (320 by 568) upright and sideways among them.
 */
export const viewports = [
  { name: '320', width: 320, height: 640 },
  { name: '320-short', width: 320, height: 568 },
  { name: '360', width: 360, height: 740 },
  { name: '400', width: 400, height: 800 },
  { name: '480', width: 480, height: 900 },
  { name: 'landscape', width: 780, height: 360 },
  { name: 'landscape-small', width: 568, height: 320 },
];
