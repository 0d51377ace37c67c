export { default as DemandForm } from './DemandForm.vue'
export { default as FormRow } from './FormRow.vue'
export { default as ChoiceGroup } from './ChoiceGroup.vue'
export type { Choice } from './ChoiceGroup.vue'
