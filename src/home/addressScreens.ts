/**
 * The address and property-selection screens as one chunk of the web build: they share their
 * form, search and selection pieces, which would otherwise be moved into the code every
 * start loads (the bundler puts a module two chunks share there).
 */
export { default as Address } from './Address';
export { default as AddAddress } from './Address/AddAddress';
export { default as SearchAddress } from './Address/SearchAddress';
export { default as SelectCommunity } from './SelectProperty/SelectCommunity';
export { default as SelectProperty } from './SelectProperty/SelectProperty';
