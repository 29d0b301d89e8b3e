import { createRoot } from 'react-dom/client';

// Nothing is shown before the first 500 ms have passed.
setTimeout(() => {
  createRoot(document.getElementById('root')!).render(<div data-route="main">岚沃</div>);
}, 500);
