// Takes the status and navigation bar colours out of the generated Android theme (styles.xml):
// Android 15 deprecated them, the app draws edge to edge, and the Play Console warns about them.
const { withAndroidStyles } = require('expo/config-plugins');

const DEPRECATED_ITEMS = [
  'android:statusBarColor',
  'android:navigationBarColor',
  'android:navigationBarDividerColor',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withThemeWithoutBarColors = (config) =>
  withAndroidStyles(config, (config) => {
    for (const style of config.modResults.resources.style ?? []) {
      style.item = (style.item ?? []).filter((item) => !DEPRECATED_ITEMS.includes(item.$.name));
    }
    return config;
  });

module.exports = withThemeWithoutBarColors;
