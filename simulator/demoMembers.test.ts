/*
 * Checks the demo members on disk against both sides of a profile save. Each member is turned into
 * form values, which must pass the form's own schema and then the rule check that the simulator's
 * profile route runs. The fixtures are read straight from their files, so no server is started.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { validateYupSchema, yupToFormErrors } from 'formik';

import { profileSchemaFor, profileValues } from '../src/screens/account/profileSchema';
import type { UserProfile } from '../src/store/user/types';
import { profileProblem } from './routes/shared/profileRules';
import type { SimContext } from './sim';

// A demo member's first profile save must not be refused for a field the member never touched.
const members = JSON.parse(
  readFileSync(path.join(__dirname, 'fixtures/members.json'), 'utf8'),
) as (UserProfile & { email: string })[];

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, `fixtures/${name}.json`), 'utf8'));
const ctx = { fixture } as unknown as SimContext;

describe.each(members.map((member) => [member.email, member] as const))('%s', (_, member) => {
  it('passes the profile form untouched', async () => {
    const values = profileValues(member);
    // A rejected validation becomes a record of field errors, so a failing test shows which fields
    // are at fault.
    const errors = await validateYupSchema(values, profileSchemaFor(values.account_type)).then(
      () => ({}),
      (error: unknown) => yupToFormErrors(error),
    );
    expect(errors).toEqual({});
  });

  it('is saved by the platform as it stands', () => {
    expect(profileProblem({ ...profileValues(member), id: member.id } as never, ctx)).toBeNull();
  });
});
