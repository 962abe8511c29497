import { allGroups } from '../../../../fixtures/recommend';
import { ok } from '../../../../sample';

export default () => ok(allGroups());
