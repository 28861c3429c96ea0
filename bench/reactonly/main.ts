// The floor under the first-row figure: the app's renderer mounting one element, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement('div', { className: 'react-only' }, 'react'));
