// Makes Brazilian Portuguese the iOS project's development region and only localization
// (project.pbxproj and Info.plist), so that the system's own texts in the app (the photo picker,
// the permission prompts' buttons, the share sheet) speak the app's language.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'pt-BR';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withPortugueseProject = (config) => {
  config = withInfoPlist(config, (config) => {
    config.modResults.CFBundleDevelopmentRegion = REGION;
    config.modResults.CFBundleLocalizations = [REGION];
    return config;
  });
  return withXcodeProject(config, (config) => {
    const projects = config.modResults.pbxProjectSection();
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith('_comment') || typeof project !== 'object') continue;
      project.developmentRegion = `"${REGION}"`;
      project.knownRegions = [`"${REGION}"`, 'Base'];
    }
    return config;
  });
};

module.exports = withPortugueseProject;
