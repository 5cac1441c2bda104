// Browser entry. The playable scene is not wired up yet; the page says so.
const notice = document.getElementById("notice");
if (notice) notice.dataset.ready = "true";
