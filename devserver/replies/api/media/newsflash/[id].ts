import { SAMPLE_NEWSFLASH } from '../../../../fixtures/media';
import { ok, refused, type SampleRequest } from '../../../../sample';

export default function newsflashDetail({ path }: SampleRequest) {
  const id = Number(path.split('/')[4]);
  const flash = SAMPLE_NEWSFLASH.find((item) => item.id === id);
  return flash === undefined ? refused(404, 'No such newsflash') : ok(flash);
}
