import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick of the UI benchmark: a blank React page, and one bare push of a second page.
function Blank() {
  const [pushed, setPushed] = useState(false);
  return (
    <div id="blank">
      <button type="button" onClick={() => setPushed(true)}>
        push
      </button>
      {pushed && <div className="app-page">pushed</div>}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
