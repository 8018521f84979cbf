export { AnimatedSectionList as default } from './animatedList';
