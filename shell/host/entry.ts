// What the host loads after the shell is in place: the demo screens and the system's entry.
import '../demo/register';
import '../../src/index';
