/*
 * Stands in for react-native-web's FlatList, drawing nothing until the shared chunk arrives.
 */
import { lazyList } from './lazyList';

export default lazyList('FlatList');
