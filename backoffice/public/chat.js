// Shows who is asking, as the real chat would; read as text, never as markup.
const q = new URLSearchParams(location.search)
document.getElementById('who').textContent = q.get('visiter_name') ? '访客：' + q.get('visiter_name') : '访客'
