// The stack navigator reads InteractionManager off the whole view library (`import * as`), which in a
// browser would bring every one of its exports into the start-up bundle; this names the one it uses.
export { InteractionManager } from 'react-native';
