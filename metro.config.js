const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The toolkit's icons are drawn with the app's MaterialIcons: its own icon module, which its checkboxes,
// chips and menus use directly and which would bundle MaterialCommunityIcons (glyph map and a 1.3 MB
// font), is replaced by src/ui/paperIcons.tsx.
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const PAPER_ICON = /(^|\/)MaterialCommunityIcon$/;
const APP_PAPER_ICON = path.join(__dirname, 'src', 'ui', 'paperIcons.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON.test(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: APP_PAPER_ICON };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used rather than all at start: the login page needs few of them.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
