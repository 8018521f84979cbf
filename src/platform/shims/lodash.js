// The date picker takes one function from lodash; the whole library is half a megabyte of bundle.
export { default as isEqual } from 'lodash/isEqual';
