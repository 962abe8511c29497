import { previewGroups } from '../../../fixtures/recommend';
import { ok } from '../../../sample';

export default () => ok(previewGroups());
