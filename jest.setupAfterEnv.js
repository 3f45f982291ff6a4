// The full run shares the machine with the web export and Chromium
// (scripts/test-all.sh): give waitFor and findBy* more than their default
// second before they give up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
