/*
 * Checks the in-memory key maps through their exported functions: posting keys under a normalised
 * account name, role keys under name and role. Both are cleaned of surrounding whitespace on the
 * way in, and a shared count spans the two maps.
 */
import {
  countUnlockedKeys,
  forgetAllUnlockedPostingKeys,
  forgetAllUnlockedRoleKeys,
  forgetUnlockedPostingKey,
  getUnlockedPostingKey,
  getUnlockedRoleKey,
  hasUnlockedPostingKey,
  rememberUnlockedPostingKey,
  rememberUnlockedRoleKey,
} from './postingKeyMemory';

const POSTING = '5JxKz3mKQ5cMT2wvGz6GMvqMSNQ6FWEQf7EM6ccWsCVuCWvaXkQ';
const ACTIVE = '5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3';

// The maps live at module level and outlast a test, so both are emptied here; a left-over key
// would upset the counts below.
afterEach(() => {
  forgetAllUnlockedPostingKeys();
  forgetAllUnlockedRoleKeys();
});

describe('unlocked posting keys', () => {
  it('keeps the key trimmed, under the account name however it is typed', () => {
    rememberUnlockedPostingKey(' @Alice ', ` ${POSTING}\n`);
    expect(getUnlockedPostingKey('alice')).toBe(POSTING);
    expect(hasUnlockedPostingKey('@ALICE')).toBe(true);
  });

  it.each(['alice', '@Alice', ' ALICE '])('locks the key when %p is forgotten', (typed) => {
    rememberUnlockedPostingKey('alice', POSTING);
    forgetUnlockedPostingKey(typed);
    expect(hasUnlockedPostingKey('alice')).toBe(false);
    expect(getUnlockedPostingKey('alice')).toBeNull();
  });
});

describe('unlocked role keys', () => {
  it('keeps the key trimmed', () => {
    rememberUnlockedRoleKey('alice', 'active', `${ACTIVE} `);
    expect(getUnlockedRoleKey('alice', 'active')).toBe(ACTIVE);
  });

  it('counts keys of every role, so a left-over wallet key shows', () => {
    rememberUnlockedPostingKey('alice', POSTING);
    rememberUnlockedRoleKey('alice', 'active', ACTIVE);
    expect(countUnlockedKeys()).toBe(2);
    // Clearing posting keys leaves the role map alone, so the count falls from 2 to 1 and not to
    // 0.
    forgetAllUnlockedPostingKeys();
    expect(countUnlockedKeys()).toBe(1);
  });
});
