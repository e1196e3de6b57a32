import type { Namespace } from '@/localisation/translations/index';

export const support: Namespace = {
  es: {
    online: 'En línea',
    subtitle: 'Habla con el equipo de Olvena',
    empty: 'No hay mensajes todavía.',
    placeholder: 'Escribe tu mensaje...',
    send: 'Enviar',
    sendError: 'No se pudo enviar el mensaje. Inténtalo de nuevo.',
  },
  en: {
    online: 'Online',
    subtitle: 'Talk to the Olvena team',
    empty: 'No messages yet.',
    placeholder: 'Write your message...',
    send: 'Send',
    sendError: 'The message could not be sent. Please try again.',
  },
};
