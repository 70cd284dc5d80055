// The one place screens and services take the common tools from.
export { Screen } from './screen';
export { md5 } from './md5';
