/*
 * Defers VirtualizedList to first draw; the string must match a virtualizedLists export.
 */
import { lazyList } from './lazyList';

export default lazyList('VirtualizedList');
