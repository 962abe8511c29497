import './installShell';
import '../baseline/entry';
