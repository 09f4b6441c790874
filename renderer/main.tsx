// The page starts bare; the frame mounts here.
const root = document.getElementById('root');
if (root) root.textContent = '';
