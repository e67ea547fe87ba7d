import type { Member } from '../context';

// Sign-in passwords are settings with documented defaults, never constants of
// the app: SANDBOX_PASSWORD for the demo members.
const password = () => process.env.SANDBOX_PASSWORD || 'Corvane#2026';

/**
 * The seeded members. Ids are fixed so that every area can seed data per member:
 * 1 signs in directly, 2 gets the e-mailed code step, 3 is inactive,
 * 4 has nothing seeded but an empty LTC wallet (an empty account), 5 (`edge`) gets answers
 * full of the odd values a real service sends now and then (seed/edge.ts).
 */
export function seedMembers(): Member[] {
  return [
    {
      id: 1,
      username: 'demo',
      email: 'demo@corvane.app',
      first_name: 'Ava',
      last_name: 'Reyes',
      password: password(),
      active: true,
      otp: false,
    },
    {
      id: 2,
      username: 'nora',
      email: 'nora@corvane.app',
      first_name: 'Nora',
      last_name: 'Quist',
      password: password(),
      active: true,
      otp: true,
    },
    {
      id: 3,
      username: 'idle',
      email: 'idle@corvane.app',
      first_name: 'Ian',
      last_name: 'Dale',
      password: password(),
      active: false,
      otp: false,
    },
    {
      id: 4,
      username: 'fresh',
      email: 'fresh@corvane.app',
      first_name: 'Finn',
      last_name: '',
      password: password(),
      active: true,
      otp: false,
    },
    {
      id: 5,
      username: 'edge',
      email: 'edge@corvane.app',
      first_name: 'Edda',
      last_name: 'Edge',
      password: password(),
      active: true,
      otp: false,
    },
  ];
}
