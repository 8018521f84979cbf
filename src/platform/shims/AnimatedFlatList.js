export { AnimatedFlatList as default } from './animatedList';
