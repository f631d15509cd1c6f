import * as React from 'react';

let loading;
const loadLists = () => (loading ??= import('./virtualizedLists'));

/** A stand-in for one of the lists that draws the real one once its chunk has arrived. */
export function lazyList(name) {
  let Real;
  const Lazy = React.lazy(() =>
    loadLists().then((lists) => {
      Real = lists[name];
      return { default: Real };
    }),
  );
  const LazyList = React.forwardRef(function LazyList(props, ref) {
    return React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Lazy, { ...props, ref }),
    );
  });
  LazyList.displayName = name;
  // Libraries test `ref instanceof FlatList`; the refs handed out are the real list's.
  LazyList[Symbol.hasInstance] = (value) => Real !== undefined && value instanceof Real;
  return LazyList;
}
