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
  ANDROID_PACKAGE: 'br.org.zano.app',
  IOS_BUNDLE_ID: 'br.org.zano.app',
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.com/zano.oficial',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/zano.oficial',
  EXPO_PUBLIC_WHATSAPP_NUMBER: '5511912345678',
  EXPO_PUBLIC_SOFTWARE_HOUSE_SITE: 'https://www.softwarehouse.com.br',
  EXPO_PUBLIC_ASSOCIATION_NAME: 'Associação Zonal de Odontologia',
  EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-81',
  EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Rua das Flores, 1, Centro, São Paulo, SP',
  EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.org.br',
  EXPO_PUBLIC_DATA_OFFICER: 'pequeno-porte',
  EXPO_PUBLIC_TRANSFER_BASIS:
    'cláusulas-padrão contratuais aprovadas pela ANPD (Resolução CD/ANPD nº 19/2024)',
};

/**
 * A demo Firebase file (google-services.json or GoogleService-Info.plist) made into one of the
 * association's project for the app `appId`: its project, project number and app ids.
 */
function associationFirebaseFile(demoText, appId) {
  return demoText
    .replaceAll('demo-zano', 'zano-association')
    .replaceAll('0000000000000000000000', '1a2b3c4d5e6f7a8b9c0d1e')
    .replaceAll('000000000000', '123456789012')
    .replaceAll('org.example.zano', appId);
}

// The https links' ids, refused at their placeholders only when the links are on.
const linkSettingsExample = {
  HTTPS_APP_LINKS: 'on',
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
  APPLE_TEAM_ID: 'AB12CD34EF',
};

module.exports = { associationFirebaseFile, linkSettingsExample, storeSettingsExample };
