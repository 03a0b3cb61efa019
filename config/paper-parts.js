// The parts of react-native-paper the app's own code uses, each read from its own file the first
// time it is used: paper's index would load every one of its components wherever any one is
// used. The libraries that build on paper keep its index.
const parts = {
  ActivityIndicator: () => require('react-native-paper/src/components/ActivityIndicator').default,
  Button: () => require('react-native-paper/src/components/Button/Button').default,
  Dialog: () => require('react-native-paper/src/components/Dialog/Dialog').default,
  Menu: () => require('react-native-paper/src/components/Menu/Menu').default,
  Portal: () => require('react-native-paper/src/components/Portal/Portal').default,
  Snackbar: () => require('react-native-paper/src/components/Snackbar').default,
  Tooltip: () => require('react-native-paper/src/components/Tooltip/Tooltip').default,
  Text: () => require('react-native-paper/src/components/Typography/Text').default,
  PaperProvider: () => require('react-native-paper/src/core/PaperProvider').default,
  MD3DarkTheme: () => require('react-native-paper/src/styles/themes').MD3DarkTheme,
  MD3LightTheme: () => require('react-native-paper/src/styles/themes').MD3LightTheme,
};

for (const [name, read] of Object.entries(parts)) {
  Object.defineProperty(exports, name, { enumerable: true, get: read });
}
