// What other subsystems use of solutions: the plan chooser a campaign's plan goods open.
export { PLAN_CHOOSER, planTotal, startPlanChoice, tapPlanValue } from './planChooser';
export type { PlanChoice } from './planChooser';
