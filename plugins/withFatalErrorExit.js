// Android: React Native's exception for a fatal JavaScript error goes to Expo's host, which hands
// it to the updates library's host handler alone. That handler drops it outside its error recovery
// (which listens from the start until ten seconds after the first content, with updates on and a
// launch that was not an emergency one): the host is torn down, nothing crashes, the app stays
// blank. Release builds' MainApplication puts its own exceptions manager in place of React
// Native's: outside the recovery, a fatal error goes to the uncaught-exception handlers
// (Crashlytics', then the system's), which end the app as they would without Expo's host handler
// (src/platform/native/README.md).
const { withMainApplication } = require('expo/config-plugins');

const MARK = 'FatalErrorExit';
const IMPORTS = [
  'android.os.SystemClock',
  'com.facebook.react.BaseReactPackage',
  'com.facebook.react.bridge.NativeModule',
  'com.facebook.react.bridge.ReactApplicationContext',
  'com.facebook.react.bridge.ReactMarker',
  'com.facebook.react.bridge.ReactMarker.MarkerListener',
  'com.facebook.react.bridge.ReactMarkerConstants',
  'com.facebook.react.bridge.ReadableMap',
  'com.facebook.react.common.JavascriptException',
  'com.facebook.react.devsupport.ReleaseDevSupportManager',
  'com.facebook.react.module.model.ReactModuleInfo',
  'com.facebook.react.module.model.ReactModuleInfoProvider',
  'com.facebook.react.modules.core.ExceptionsManagerModule',
  'expo.modules.updates.UpdatesController',
];
const PACKAGE = `          // Fatal JavaScript errors end the app (${MARK}, below).
          if (!BuildConfig.DEBUG) add(${MARK}.Package())
`;
const WATCH = `    ${MARK}.watchFirstContent()
`;
const CODE = `
/**
 * Release builds: a fatal JavaScript error that the updates library's error recovery does not take
 * goes to the uncaught-exception handlers (Crashlytics', then the system's), which end the app.
 * Expo's host would hand it to that library alone, which drops it outside the recovery.
 */
private object ${MARK} {
  // The recovery listens until ten seconds after the first content (ErrorRecovery.kt); counted
  // from the same marker, this ends no later than the library's own count.
  private const val RECOVERY_MS = 10_000L
  @Volatile private var firstContentAt: Long? = null

  fun watchFirstContent() {
    ReactMarker.addListener(
      MarkerListener { name, _, _ ->
        if (name == ReactMarkerConstants.CONTENT_APPEARED && firstContentAt == null) {
          firstContentAt = SystemClock.uptimeMillis()
        }
      }
    )
  }

  private fun recoveryListens(): Boolean =
    runCatching {
      val updates = UpdatesController.instance
      val firstContent = firstContentAt
      updates.isActiveController &&
        updates.getConstantsForModule().emergencyLaunchException == null &&
        (firstContent == null || SystemClock.uptimeMillis() - firstContent < RECOVERY_MS)
    }.getOrDefault(false)

  class ExceptionsManager : ExceptionsManagerModule(ReleaseDevSupportManager()) {
    override fun reportException(data: ReadableMap) {
      try {
        super.reportException(data)
      } catch (error: JavascriptException) {
        if (!recoveryListens()) {
          Thread.getDefaultUncaughtExceptionHandler()?.uncaughtException(Thread.currentThread(), error)
        }
        throw error
      }
    }
  }

  /** Puts ExceptionsManager in place of React Native's own. */
  class Package : BaseReactPackage() {
    override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == ExceptionsManagerModule.NAME) ExceptionsManager() else null

    override fun getReactModuleInfoProvider() = ReactModuleInfoProvider {
      mapOf(
        ExceptionsManagerModule.NAME to
          ReactModuleInfo(
            ExceptionsManagerModule.NAME,
            ExceptionsManager::class.java.name,
            true, // canOverrideExistingModule
            false, // needsEagerInit
            false, // isCxxModule
            true, // isTurboModule
          )
      )
    }
  }
}
`;

function insertBefore(source, pattern, text, what) {
  const match = source.match(pattern);
  if (!match) throw new Error(`withFatalErrorExit: MainApplication.kt has no ${what}`);
  return source.slice(0, match.index) + text + source.slice(match.index);
}

/** MainApplication.kt with fatal errors ending the app; the same text if it has that already. */
function exitOnFatalError(source) {
  if (source.includes(MARK)) return source;
  let result = insertBefore(
    source,
    /^[ \t]*\}\n[ \t]*\)\n[ \t]*\}/m,
    PACKAGE,
    'PackageList(this).packages.apply block',
  );
  result = insertBefore(result, /^[ \t]*loadReactNative\(this\)/m, WATCH, 'loadReactNative call');
  const missing = IMPORTS.filter(
    (name) => !new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'm').test(result),
  );
  result = insertBefore(
    result,
    /^import /m,
    missing.map((name) => `import ${name}\n`).join('') + (missing.length ? '\n' : ''),
    'imports',
  );
  return result.trimEnd() + '\n' + CODE;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFatalErrorExit = (config) =>
  withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('withFatalErrorExit: MainApplication is not Kotlin');
    }
    config.modResults.contents = exitOnFatalError(config.modResults.contents);
    return config;
  });

module.exports = withFatalErrorExit;
module.exports.exitOnFatalError = exitOnFatalError;
