import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>嵐舟出行</div>);
