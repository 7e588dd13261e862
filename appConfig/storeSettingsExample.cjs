// Real-looking store settings, for the checks of the store-build guard (its Jest tests and
// scripts/check-prebuild.mjs). The two Firebase files are written by each check beside the
// project: copies of the demo ones naming another project.
const storeSettingsExample = {
  GOOGLE_SERVICES_FILE: './scratch-google-services.json',
  GOOGLE_SERVICES_PLIST: './scratch-GoogleService-Info.plist',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2345678901',
  EXPO_PUBLIC_BANNER_AD_UNIT: 'ca-app-pub-1234567890123456/3456789012',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT: 'ca-app-pub-1234567890123456/4567890123',
  EXPO_PUBLIC_ASSOCIATION_NAME: 'Associação de Exemplo',
  EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Rua de Exemplo, 1, Cidade',
  EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.example',
};

// The https links' ids, refused at their placeholders only when the links are on.
const linkSettingsExample = {
  HTTPS_APP_LINKS: 'on',
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  APPLE_TEAM_ID: 'AB12CD34EF',
};

module.exports = { linkSettingsExample, storeSettingsExample };
