// The app's own language sets the direction of its pages; the device's language must not turn the whole
// app right to left underneath them (React Native does so on Android while RTL is supported, and on iOS as soon
// as the app has an Arabic localisation), which would swap the sides the pages pick for themselves.
const { withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

const IOS_RULE = 'RCTI18nUtil.sharedInstance().allowRTL(false)';
const IOS_ANCHOR = /^([ \t]*)let delegate = ReactNativeDelegate\(\)/m;

/** The app delegate with the rule set before React Native starts; the anchor missing is a template change. */
function withRuleInAppDelegate(source) {
  if (source.includes(IOS_RULE)) return source;
  if (!IOS_ANCHOR.test(source)) throw new Error('AppDelegate.swift: no place found for the layout direction rule');
  return source.replace(
    IOS_ANCHOR,
    (line, indent) => `${indent}// the app's language sets the direction\n${indent}${IOS_RULE}\n${line}`,
  );
}

module.exports = function withAppDirection(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate: only the Swift app delegate is handled');
    mod.modResults.contents = withRuleInAppDelegate(mod.modResults.contents);
    return mod;
  });
};

module.exports.withRuleInAppDelegate = withRuleInAppDelegate;
