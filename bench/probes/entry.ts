import './installShell';
import '../../src/index';
