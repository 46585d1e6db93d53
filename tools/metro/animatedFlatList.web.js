// Passes a loader function, so this import of AnimatedFlatList starts only when it is called.
module.exports = require('./animatedListOnDemand.web')(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
