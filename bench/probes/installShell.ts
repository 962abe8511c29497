// The stand-in shell goes in first: the system reads the shell's constants while it loads.
import { installShell } from '../../shell';

installShell();
