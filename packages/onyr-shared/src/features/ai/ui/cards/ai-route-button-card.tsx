import type { ChatRouteButtonMessage } from '../../domain/chat/chat-message';
import { useAiCardServices, useAiCardViewContext } from './ai-card-services';
import { pressRouteButton } from './state/ai-route-button-press';
import './ai-cards.css';

/** A button that takes the patient to one of the app's pages; its text is the assistant's. */
export function AiRouteButtonCard({ message }: { message: ChatRouteButtonMessage }) {
  const services = useAiCardServices();
  const context = useAiCardViewContext();
  return (
    <button
      type="button"
      className="kv-ai-button kv-ai-button--filled"
      data-testid="ai-route-button-card"
      onClick={() => void pressRouteButton(services, context, message)}
    >
      {message.label}
    </button>
  );
}
