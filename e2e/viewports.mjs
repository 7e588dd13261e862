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

/**
 * The sizes the screens were designed at, phones to tablets: a small, a common and a large
 * phone upright, a small phone sideways, a tablet upright and sideways.
 */
export const screenSizes = [
  { name: '320x568', width: 320, height: 568 },
  { name: '360x800', width: 360, height: 800 },
  { name: '412x915', width: 412, height: 915 },
  { name: '568x320', width: 568, height: 320 },
  { name: '800x1280', width: 800, height: 1280 },
  { name: '1280x800', width: 1280, height: 800 },
];
