declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    /** The opened plan's screen; the plan itself is the one `openedTaskPlan` holds. */
    task: { taskId: string };
  }
}

export {};
