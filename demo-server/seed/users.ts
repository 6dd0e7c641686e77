export type DemoRole = 'employee' | 'manager';

/** A sign-in printed at start-up so that a person trying the demo knows what to type. */
export interface DemoLogin {
  alias: string;
  login: string;
  password: string;
  role: DemoRole;
}

export const demoLogins: DemoLogin[] = [
  { alias: 'demo', login: 'employee@demo.test', password: 'demo1234', role: 'employee' },
  { alias: 'demo', login: 'manager@demo.test', password: 'demo1234', role: 'manager' },
];

export interface DemoUser {
  id: string;
  login: string;
  password: string;
  role: DemoRole;
  name: string;
}

/** A signed-in session, keyed by its bare token in `tokens`. */
export interface DemoSession {
  userId: string;
}

export interface UsersSeed {
  users: DemoUser[];
  tokens: Record<string, DemoSession>;
}

export const usersSeed: UsersSeed = {
  users: [
    {
      id: 'user-employee',
      login: demoLogins[0].login,
      password: demoLogins[0].password,
      role: 'employee',
      name: 'Erin Field',
    },
    {
      id: 'user-manager',
      login: demoLogins[1].login,
      password: demoLogins[1].password,
      role: 'manager',
      name: 'Morgan Lead',
    },
  ],
  tokens: {},
};
