import { BASE_URL } from './api/backend';
import { bountyquizShareText } from './constants';

describe('bountyquizShareText', () => {
  it('links the invitation without a quiz', () => {
    const text = bountyquizShareText('AB12');
    expect(text).toContain(`${BASE_URL}/_app/airdrop/invite/AB12`);
    expect(text).not.toContain('?quiz_id=');
  });

  it('names the quiz account and links the quiz', () => {
    const text = bountyquizShareText('AB12', { id: 7, twitterId: 'pellora_quiz' });
    expect(text).toContain('@pellora_quiz');
    expect(text).toContain(`${BASE_URL}/_app/airdrop/invite/AB12?quiz_id=7`);
  });

  it('keeps a code from the backend inside the link', () => {
    const text = bountyquizShareText('a/b?c', { id: '1&x=2', twitterId: 'q' });
    expect(text).toContain('/_app/airdrop/invite/a%2Fb%3Fc?quiz_id=1%26x%3D2');
  });
});
