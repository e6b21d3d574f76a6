// The all-modules tab: the shell's launcher.
export { AllModulesView } from '../launcher/AllModulesView';
