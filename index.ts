// Imports run in order: the browser's address is tidied before the router first reads it.
import './src/ui/shell/tidyBrowserAddress';
import 'expo-router/entry';
