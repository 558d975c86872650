import { configure } from '@testing-library/react-native';

// Screens driven against the in-process back end wait for real round trips; on a machine where
// every core runs a suite those take seconds, so waiting gives up after ten seconds, not one.
configure({ asyncUtilTimeout: 10000 });
