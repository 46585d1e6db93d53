// Animated.FlatList and Animated.SectionList on the web, loaded when first drawn. The Animated
// namespace builds both as it loads, and with them the whole virtualized list, which the first
// screen never draws (no screen of the app animates a list this way). The file to load is
// named by the module that stands in, one per list (see metro.config.js).
const { createElement, forwardRef, lazy, Suspense } = require('react');

module.exports = function animatedListOnDemand(load) {
  const List = lazy(load);
  const OnDemand = forwardRef((props, ref) => createElement(Suspense, null, createElement(List, { ...props, ref })));
  OnDemand.displayName = 'AnimatedListOnDemand';
  return OnDemand;
};
