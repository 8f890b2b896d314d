// The verification prompts are the gate's; kept here for the screens that import them from the
// verification forms.
export { showOpenShopGate, showPersonalPrompt } from '../../common/verifyGate';
