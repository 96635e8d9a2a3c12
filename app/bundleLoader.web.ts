// Of Expo's set-up the web needs only the loader of split bundles (the screen groups load with
// import()); the rest of the `expo` module (native module bindings) is for phones. Required, not
// imported, so that the type check stays out of Expo's sources.
require('expo/src/winter');
require('expo/src/async-require');
