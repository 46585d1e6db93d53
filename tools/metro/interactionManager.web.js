// The stack navigator reads InteractionManager off the whole react-native namespace, which
// on the web is every module of react-native-web. This stands in for that namespace there.
module.exports = { InteractionManager: require('react-native-web/dist/exports/InteractionManager').default };
