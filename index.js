// What the native shell loads: the system's entry.
import './src/index';
