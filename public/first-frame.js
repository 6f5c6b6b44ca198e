// The page's first frame shows the home until the app takes over; an address of any other screen gets a
// neutral frame instead. Decided here, before the body is drawn, because a style sheet cannot read the address.
;(function () {
  var hash = location.hash
  if (/^#\/?pages\//.test(hash) && !/^#\/?pages\/index\/index(\?|$)/.test(hash)) {
    document.documentElement.className += ' deep-link'
  }
})()
