// Android recreates an activity reopened from Recents after its process died with the intent
// that first started it, marked FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY; reopened from the home-screen
// icon, with that intent and the activity's saved state, without the flag. React Native's
// IntentModule.getInitialURL, the messaging module's getInitialNotification (which then reads
// its stored copy of the message) and notifee's getInitialNotification all read that intent and
// ignore both: the link or push that launched the earlier run would open again. MainActivity
// drops the intent's address and extras in either case, before React Native reads them (with
// saved state in the same process, the app has routed them already).
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY';
const CODE = `    // Recreated (from Recents, or with its saved state), the activity has its first intent again:
    // its link and message were handled by the run that got them.
    if (savedInstanceState != null || (intent.flags and Intent.${MARK}) != 0) {
      intent.data = null
      intent.replaceExtras(null as Bundle?)
    }
`;

/** MainActivity.kt with the intent dropped when it is recreated; the same text if it has it. */
function dropRelaunchedIntent(source) {
  if (source.includes(MARK)) return source;
  const onCreate = source.match(/^([ \t]*)super\.onCreate\(/m);
  if (!onCreate)
    throw new Error('withLaunchIntentOnce: MainActivity.kt has no super.onCreate call');
  let result = source.slice(0, onCreate.index) + CODE + source.slice(onCreate.index);
  for (const name of ['android.content.Intent', 'android.os.Bundle']) {
    if (!new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'm').test(result)) {
      result = result.replace(/^(package [^\n]+\n)/, `$1import ${name}\n`);
    }
  }
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLaunchIntentOnce = (config) =>
  withMainActivity(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withLaunchIntentOnce: MainActivity is not Kotlin');
    }
    config.modResults.contents = dropRelaunchedIntent(config.modResults.contents);
    return config;
  });

module.exports = withLaunchIntentOnce;
module.exports.dropRelaunchedIntent = dropRelaunchedIntent;
