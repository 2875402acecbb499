// The browser's files are drawn with the same test renderer as the phone's; tell it so, as React
// Native's own set-up does, or it warns on every render and renders concurrently.
global.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
