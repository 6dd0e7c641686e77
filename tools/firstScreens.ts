/** The modules of the screens a start draws first (the loaders in src/app/firstScreenCode.ts). */
export const firstScreenModules = {
  login: 'src/shell/main/LoginScreen.tsx',
  tasks: 'src/tasks/screen/TasksScreen.tsx',
  analytics: 'src/dashboard/StatsScreen.tsx',
} as const;
